// Wire shapes between the app's web platform layer and the local back end: HTTP paths and bodies, and
// the messages of the one WebSocket per client (live queries, document reads and push messages).
// Both sides import these types; neither side imports the other's code.

/** HTTP paths served by the back end. */
export const wirePaths = {
  /** POST, body {"data": map}, header "Authorization: Bearer <ID token>". */
  function: (name: string) => `/functions/${encodeURIComponent(name)}`,
  /** The account chooser page, opened as a pop-up (query: "state" and "origin", see GoogleChooserMessage).
   *  The page itself POSTs {email, displayName} here and gets {credential} back. */
  googleChooser: '/auth/google/chooser',
  /** POST {credential} -> TokenReply. */
  googleSignIn: '/auth/google/signin',
  /** POST {refreshToken} -> TokenReply (a disabled or deleted account gets AuthErrorReply). */
  tokenRefresh: '/auth/token',
  /** POST {refreshToken} -> {}: the token no longer refreshes (sign-out). Unknown tokens are no error. */
  tokenRevoke: '/auth/token/revoke',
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
  /** POST CrashReportWire, or CrashReportBatchWire (the app sends batches). */
  crashReports: '/crash/reports',
  /** POST {} , Bearer -> {token}: a new device token for push messages. The body may carry the token
   *  the client already holds ({token}): when the back end still knows it, the same token comes back,
   *  otherwise a new one. */
  messagingToken: '/messaging/token',
  /** POST {token}, Bearer: forget the token. */
  messagingTokenDelete: '/messaging/token/delete',
  /** POST {token, topic}. */
  messagingSubscribe: '/messaging/topics/subscribe',
  /** POST {token, topic}. */
  messagingUnsubscribe: '/messaging/topics/unsubscribe',
  /** POST GeocodeRequest ({address} or {latitude, longitude}, optional locale) -> GeocodeReply. */
  geocode: '/geocode',
  /** The WebSocket. */
  socket: '/ws',
  /** The remote version file. */
  versionFile: '/driver/version/version.json',
  /** Development mode only: the SMS and e-mail outbox (HTML, and JSON at /dev/outbox.json). */
  devOutbox: '/dev/outbox',
  /** Development mode only: POST {token?, topic?, ty, pl} sends a push data message -> {messageId, delivered}. */
  devPush: '/dev/push',
  /** Development mode only: POST {} seeds fresh demo orders (posted now) -> {orders: [{collection, id}]}. */
  devSeedOrders: '/dev/seed-orders',
  /** The operator's driver notice page (plain HTML). */
  driverNotice: '/drivernotice',
  /** The folder of the operator's advert pages: an advert's "k" is appended to it ("/ads/" + k). */
  adsBase: '/ads/',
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

/** The service codes of ErrorReply.status for the authentication and messaging routes. */
export const authErrorCodes = {
  /** Missing, malformed or expired ID token (HTTP 401). */
  unauthenticated: 'unauthenticated',
  /** A request body of the wrong shape. */
  invalidArgument: 'invalid-argument',
  userDisabled: 'user-disabled',
  /** The account was deleted (token refresh, sign-in). */
  userNotFound: 'user-not-found',
  /** A refresh token that is unknown, already used once (each refresh replaces it) or revoked. */
  invalidRefreshToken: 'invalid-refresh-token',
  /** A refresh token past its life: the driver signs in again. */
  userTokenExpired: 'user-token-expired',
  /** The telemetry log could not be written (a full disk); try again later (HTTP 503). */
  unavailable: 'unavailable',
  /** A chooser credential that is forged, expired or already used. */
  invalidCredential: 'invalid-credential',
  invalidPhoneNumber: 'invalid-phone-number',
  /** Unknown or already used verification id. */
  invalidVerificationId: 'invalid-verification-id',
  invalidVerificationCode: 'invalid-verification-code',
  /** The SMS code expired. */
  sessionExpired: 'session-expired',
  /** Too many wrong codes for one verification (start a new one), or too many codes sent to one phone
   *  within the hour (HTTP 429). */
  tooManyRequests: 'too-many-requests',
  /** The phone is linked to another account. */
  credentialAlreadyInUse: 'credential-already-in-use',
  /** The account already has another phone. */
  providerAlreadyLinked: 'provider-already-linked',
  invalidEmail: 'invalid-email',
  /** A continue address (or chooser origin) that is not the app's. */
  unauthorizedContinueUri: 'unauthorized-continue-uri',
  /** An e-mail link whose code is unknown or already used. */
  invalidActionCode: 'invalid-action-code',
  expiredActionCode: 'expired-action-code',
  /** A device token the back end does not know. */
  invalidRegistrationToken: 'invalid-registration-token',
  invalidTopic: 'invalid-topic',
} as const;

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
  | { readonly type: 'get'; readonly id: string; readonly collection: string; readonly doc: string }
  /** Heartbeat: the back end answers "pong". Sent when the connection has been quiet for a while. */
  | { readonly type: 'ping' }
  /** The answer to the back end's "ping". */
  | { readonly type: 'pong' };

/** Messages from the back end to the app over the WebSocket. */
export type ServerMessage =
  | { readonly type: 'authOk'; readonly uid: string }
  | { readonly type: 'authError'; readonly message: string }
  /** First the current matches (all "added"), then every change. */
  | {
      readonly type: 'changes';
      readonly id: string;
      readonly changes: ReadonlyArray<WireChange>;
      /** True on the first batch after a "listen": the complete current matches, sent even when there are
       *  none (an empty list). The app relies on it to resynchronise its view after a reconnect. */
      readonly initial?: boolean;
    }
  | { readonly type: 'queryError'; readonly id: string; readonly message: string }
  | {
      readonly type: 'doc';
      readonly id: string;
      readonly exists: boolean;
      readonly data: { [key: string]: unknown } | null;
    }
  | { readonly type: 'docError'; readonly id: string; readonly message: string }
  | { readonly type: 'push'; readonly messageId: string; readonly data: { readonly [key: string]: string } }
  /** Reply to "attachDevice": push messages for the token now arrive on this connection (with any that
   *  were waiting for it). */
  | { readonly type: 'deviceAttached'; readonly token: string }
  /** Reply to "attachDevice" with a token the back end does not know (e.g. after its data was reset):
   *  get a new one from wirePaths.messagingToken. */
  | { readonly type: 'deviceError'; readonly token: string; readonly message: string }
  /** Heartbeat, sent to every connection at a steady pace; answer "pong". A connection that stays silent
   *  for two of them is dropped, and a client that hears nothing for as long should reconnect. */
  | { readonly type: 'ping' }
  /** The answer to the client's "ping". */
  | { readonly type: 'pong' }
  /** A frame the back end could not take: not JSON text, or no message it knows. Nothing was done. */
  | { readonly type: 'error'; readonly message: string };

/** How often each side of the WebSocket hears from the other at the least, in milliseconds. */
export const socketHeartbeatMs = 15_000;

/** Lengths the back end refuses in a live query ("invalid-argument: bad query"). */
export const wireQueryLimits = {
  /** A field path such as "dpr.ID", in characters. */
  fieldPathLength: 100,
} as const;

export interface AnalyticsEventWire {
  readonly name: string;
  readonly parameters?: { readonly [key: string]: string | number | boolean };
  readonly userId?: string | null;
  /** The user properties set at the time of the event. */
  readonly userProperties?: { readonly [key: string]: string };
  readonly time: number;
}

export interface CrashReportWire {
  readonly kind: 'log' | 'error' | 'keys';
  readonly message: string;
  readonly stack?: string;
  readonly fatal?: boolean;
  readonly userId?: string | null;
  readonly keys?: { readonly [key: string]: string | number | boolean };
  /** What the app was doing when the error was caught. */
  readonly reason?: string;
  readonly time: number;
}

/** Several crash records in one POST to wirePaths.crashReports, oldest first. */
export interface CrashReportBatchWire {
  readonly reports: ReadonlyArray<CrashReportWire>;
}

export interface GeocodeRequest {
  readonly address?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** e.g. "zh_HK"; the back end may ignore it. */
  readonly locale?: string;
}

export interface GeocodeReply {
  readonly locations: ReadonlyArray<{ readonly latitude: number; readonly longitude: number }>;
  readonly placemarks: ReadonlyArray<{
    readonly name: string;
    readonly street: string;
    readonly thoroughfare: string;
    readonly subLocality: string;
    readonly locality: string;
    readonly administrativeArea: string;
    readonly country: string;
  }>;
}

/**
 * The message the account chooser page posts to the app with
 * `window.opener.postMessage(message, origin)`, where `origin` is the chooser's "origin" query parameter
 * (the app's own origin; the page posts to no other target) and `state` echoes its "state" query
 * parameter. The app accepts it only from the back end's origin and with the state it sent. `account` is
 * null when the driver cancelled; otherwise `credential` is what the app sends to wirePaths.googleSignIn.
 */
export interface GoogleChooserMessage {
  readonly type: 'googleChooserResult';
  readonly state: string;
  readonly account: {
    readonly email: string;
    readonly displayName: string | null;
    readonly photoUrl: string | null;
    readonly credential: string;
  } | null;
}

/**
 * E-mail sign-in links: the back end sends the continue address with these query parameters added
 * (`mode` = `signIn`, `oobCode` = the one-time code), e.g. "<continueUrl>?mode=signIn&oobCode=…", and
 * serves the app at the continue address's path so that opening the link starts the app with it.
 */
export const emailLinkQuery = { mode: 'mode', signInMode: 'signIn', code: 'oobCode' } as const;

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
