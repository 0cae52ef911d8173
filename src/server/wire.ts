// Wire shapes between the app's web platform layer and the local back end: HTTP paths and bodies, and
// the messages of the one WebSocket per client (live queries, document reads and push messages).
// Both sides import these types; neither side imports the other's code.

/** HTTP paths served by the back end. */
export const wirePaths = {
  /** POST, body {"data": map}, header "Authorization: Bearer <ID token>". */
  function: (name: string) => `/functions/${encodeURIComponent(name)}`,
  /** The account chooser page, opened as a pop-up (query: "state"). */
  googleChooser: '/auth/google/chooser',
  /** POST {credential} -> TokenReply. */
  googleSignIn: '/auth/google/signin',
  /** POST {refreshToken} -> TokenReply (a disabled or deleted account gets AuthErrorReply). */
  tokenRefresh: '/auth/token',
  /** POST {phoneNumber} -> {verificationId}; the code goes to the SMS outbox. */
  phoneSend: '/auth/phone/send',
  /** POST {verificationId, code}, Bearer -> TokenReply with the phone linked. */
  phoneLink: '/auth/phone/link',
  /** POST {email, continueUrl} -> {}; the link goes to the e-mail outbox. */
  emailLinkSend: '/auth/email/send',
  /** POST {email, link} -> TokenReply. */
  emailLinkSignIn: '/auth/email/signin',
  /** GET -> {"parameters": {name: text}}. */
  remoteConfig: '/remote-config',
  /** POST {events: AnalyticsEventWire[]}. */
  analytics: '/analytics/events',
  /** POST CrashReportWire. */
  crashReports: '/crash/reports',
  /** POST {} , Bearer -> {token}: a new device token for push messages. */
  messagingToken: '/messaging/token',
  /** POST {token}, Bearer: forget the token. */
  messagingTokenDelete: '/messaging/token/delete',
  /** POST {token, topic}. */
  messagingSubscribe: '/messaging/topics/subscribe',
  /** POST {token, topic}. */
  messagingUnsubscribe: '/messaging/topics/unsubscribe',
  /** POST {address} or {latitude, longitude} -> GeocodeReply. */
  geocode: '/geocode',
  /** The WebSocket. */
  socket: '/ws',
  /** The remote version file. */
  versionFile: '/driver/version/version.json',
  /** Development mode only: the SMS and e-mail outbox (HTML, and JSON at /dev/outbox.json). */
  devOutbox: '/dev/outbox',
  /** Development mode only: POST {token?, topic?, ty, pl} sends a push data message. */
  devPush: '/dev/push',
} as const;

export interface WireUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;
  readonly providers: ReadonlyArray<{
    readonly providerId: string;
    readonly displayName: string | null;
    readonly photoUrl: string | null;
    readonly email: string | null;
  }>;
}

export interface TokenReply {
  readonly idToken: string;
  readonly refreshToken: string;
  /** Seconds until the ID token expires. */
  readonly expiresIn: number;
  readonly user: WireUser;
}

/** The body of a refused call: HTTP status 4xx/5xx. */
export interface ErrorReply {
  readonly error: {
    /** For functions: "UNAUTHENTICATED", "NOT_FOUND", "INVALID_ARGUMENT", "INTERNAL"; for auth a service
     *  code such as "user-disabled", "user-not-found", "invalid-verification-code". */
    readonly status: string;
    readonly message: string;
  };
}

export interface FunctionReply {
  readonly result: unknown;
}

export interface WireFilter {
  readonly field: string;
  readonly op: '==' | '>=';
  readonly value: string | number | boolean | null;
}

export interface WireQuery {
  readonly collection: string;
  readonly filters: ReadonlyArray<WireFilter>;
  readonly orderByDescending?: string;
}

export interface WireChange {
  readonly kind: 'added' | 'modified' | 'removed';
  readonly id: string;
  readonly data: { [key: string]: unknown };
}

/** Messages from the app to the back end over the WebSocket. */
export type ClientMessage =
  /** Sent first and whenever the ID token is refreshed. */
  | { readonly type: 'auth'; readonly idToken: string }
  /** Attaches this connection to a device token, so push messages for it (and its topics) arrive here. */
  | { readonly type: 'attachDevice'; readonly token: string }
  | { readonly type: 'listen'; readonly id: string; readonly query: WireQuery }
  | { readonly type: 'unlisten'; readonly id: string }
  | { readonly type: 'get'; readonly id: string; readonly collection: string; readonly doc: string };

/** Messages from the back end to the app over the WebSocket. */
export type ServerMessage =
  | { readonly type: 'authOk'; readonly uid: string }
  | { readonly type: 'authError'; readonly message: string }
  /** First the current matches (all "added"), then every change. */
  | { readonly type: 'changes'; readonly id: string; readonly changes: ReadonlyArray<WireChange> }
  | { readonly type: 'queryError'; readonly id: string; readonly message: string }
  | {
      readonly type: 'doc';
      readonly id: string;
      readonly exists: boolean;
      readonly data: { [key: string]: unknown } | null;
    }
  | { readonly type: 'docError'; readonly id: string; readonly message: string }
  | { readonly type: 'push'; readonly messageId: string; readonly data: { readonly [key: string]: string } };

export interface AnalyticsEventWire {
  readonly name: string;
  readonly parameters?: { readonly [key: string]: string | number | boolean };
  readonly userId?: string | null;
  readonly time: number;
}

export interface CrashReportWire {
  readonly kind: 'log' | 'error' | 'keys';
  readonly message: string;
  readonly stack?: string;
  readonly fatal?: boolean;
  readonly userId?: string | null;
  readonly keys?: { readonly [key: string]: string | number | boolean };
  readonly time: number;
}

export interface GeocodeReply {
  readonly locations: ReadonlyArray<{ readonly latitude: number; readonly longitude: number }>;
  readonly placemarks: ReadonlyArray<{
    readonly name: string;
    readonly street: string;
    readonly subLocality: string;
    readonly locality: string;
    readonly administrativeArea: string;
    readonly country: string;
  }>;
}

/** The twenty-one callable functions of the back end. */
export const callableFunctionNames = [
  'DriverAccountLoginTelPreCheck',
  'DriverAccountSMSVerifySuccessForNewDriver',
  'DriverAccountLoginFirebaseLogin',
  'DriverAccountMgmt',
  'DriverAccountDelete',
  'DriverUpdatePushNotificationToken',
  'DriverReportLocation',
  'DriverOrderConfirmOrder',
  'DriverOrderConfirmOnBoard',
  'DriverDispatchOrder',
  'DriverDispatcherCancelOrder',
  'FailedOrderPassengerOrderReport',
  'FailedOrderDispatcherOrderReport',
  'FailedOrderPassengerOrderRecords',
  'FailedOrderDispatcherOrderRecords',
  'DriverDispatchedOrderFailed',
  'DriverOctopusEnquiryLinkage',
  'DriverOctopusRequestLinkage',
  'AdminTakeCareOrder',
  'AdminGetTakecareOrders',
  'AdminGetPassengerOrderContactNumber',
] as const;

export type CallableFunctionName = (typeof callableFunctionNames)[number];
