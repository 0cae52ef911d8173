// The office a driver chose to call in the office-choice dialogs (the drawer's hotline, the SMS page's
// failure dialog). Each dialog decides which number its choice dials; Lantau dials the urban line.
import { defineEnum, type EnumValue } from './enumKit';

export const ECustomerHotline = defineEnum('ECustomerHotline', ['UNKNOWN', 'URBAN', 'NT', 'LANTAU']);
export type ECustomerHotline = EnumValue<typeof ECustomerHotline>;
