// Who lives in the demo world: fixed uids, so seeding twice refreshes the same people, and made-up
// phone numbers.
export const demoPeople = {
  urban: { uid: 'demo-urban-driver', email: 'urban.driver@demo.test', name: '陳大文', phone: '+85260000001' },
  nt: { uid: 'demo-nt-driver', email: 'nt.driver@demo.test', name: '李志明', phone: '+85260000002' },
  admin: { uid: 'demo-admin-driver', email: 'admin.driver@demo.test', name: '黃家強', phone: '+85260000003' },
  applicant: { uid: 'demo-applicant', email: 'applicant@demo.test', name: '張小明', phone: '+85260000004' },
  newDriver: { uid: 'demo-new-driver', email: 'new.driver@demo.test', name: '新司機', phone: null },
} as const;

export type DemoAccountName = keyof typeof demoPeople;

/** A passenger of the passenger app: a new driver typing this number is sent to the office. */
export const demoPassenger = { id: 'demo-passenger', phone: '+85260009001' } as const;

/** A demo driver as the poster ("dpr") of an order. */
export function demoPoster(name: 'urban' | 'nt' | 'admin'): { ID: string; tel: string; nm: string } {
  const person = demoPeople[name];
  return { ID: person.uid, tel: person.phone, nm: person.name };
}
