// Every setting of the local back end, with its default, in one place. `main.ts` reads them from the
// environment; tests and the browser journeys hand overrides to `startServer`.
import { join } from 'node:path';
import { z } from 'zod';

export interface VersionEntry {
  readonly a: number;
  readonly b: number;
}

/** One advert page of the operator's web host, served at "/ads/" + key. */
export interface AdvertSetting {
  /** The advert's "k": the page path under "/ads/". */
  readonly key: string;
  readonly title: string;
  readonly body: string;
  /** The advert's window in seconds since the epoch ("s" and "e"); both ends inclusive. */
  readonly start: number;
  readonly end: number;
  /** The advert's "d", carried to the app unchanged. */
  readonly d: number;
}

export interface BackendSettings {
  readonly port: number;
  readonly host: string;
  /** Where the database file, the signing key and the event logs live; null keeps everything in memory. */
  readonly dataDir: string | null;
  /** A file path or ":memory:". */
  readonly database: string;
  /** Development mode: the outbox page, the push and seeding endpoints, codes and links in the log. */
  readonly dev: boolean;
  /** The built app. */
  readonly staticDir: string;
  readonly versions: { readonly min: VersionEntry; readonly rec: VersionEntry };
  readonly adverts: ReadonlyArray<AdvertSetting>;
  /** The lowest app build number the driver log-in accepts ("ver"); an older build gets error 1203. */
  readonly minimumLoginBuild: number;
  /** Seed the demo accounts, drivers and orders when the database has never been seeded. */
  readonly seedDemo: boolean;
  /** Remote-config parameters and their values. */
  readonly remoteConfig: { readonly [name: string]: string };
  /** Origins besides the back end's own that may receive e-mail links and chooser results (a dev server). */
  readonly appOrigins: ReadonlyArray<string>;
  readonly idTokenLifetimeSeconds: number;
  readonly smsCodeLifetimeSeconds: number;
  /** Wrong codes allowed for one phone verification before it is spent. */
  readonly smsCodeMaxAttempts: number;
  /** Codes one phone number may be sent in an hour; without a bound, asking for fresh codes would undo
   *  the limit on wrong codes. */
  readonly smsCodesPerPhonePerHour: number;
  /** Phone pre-checks one account may make in an hour: enough for typing mistakes, too few to look up
   *  who holds which number. */
  readonly telPreChecksPerAccountPerHour: number;
  readonly emailLinkLifetimeSeconds: number;
  readonly chooserCredentialLifetimeSeconds: number;
  /** A refresh token's life from its issue; each use replaces it with a new one. */
  readonly refreshTokenLifetimeSeconds: number;
  /** A device token not asked for again within this time is forgotten. */
  readonly deviceTokenLifetimeSeconds: number;
  /** Sign-in links one e-mail address may be sent in an hour. */
  readonly emailLinksPerAddressPerHour: number;
  /** SMS codes and sign-in links one client address may ask for in an hour, whatever the recipients. */
  readonly sendsPerClientPerHour: number;
  /** Analytics and crash-report requests one client address may make in a minute. */
  readonly telemetryRequestsPerClientPerMinute: number;
  /** Size at which an analytics or crash-report log file is rotated; five earlier files are kept. */
  readonly telemetryFileBytes: number;
  /** An order posted more than this many seconds ago leaves the live order collections for their
   *  archive: the app's own-order list reaches a day back, and its order list far less. */
  readonly orderRetentionSeconds: number;
  /** Time between two passes that archive old orders (one runs at start too). */
  readonly orderArchiveEverySeconds: number;
  /** Host names ("name" or "name:port") requests may be addressed to; empty = the bound host, localhost
   *  and 127.0.0.1 on the server's port. Others are refused, so a foreign name that resolves here
   *  (DNS rebinding) reads nothing. */
  readonly allowedHosts: ReadonlyArray<string>;
  /** A taker whose failed-order reports within the window reach `count` (this one included) gets no
   *  automatic cool-down release and must call the office. */
  readonly carrierManyFail: FailureLimit;
  /** A poster who has released `count` cool-downs within the window may release no more. */
  readonly dispatcherManyFail: FailureLimit;
}

export interface FailureLimit {
  readonly count: number;
  readonly windowSeconds: number;
}

export const defaultRemoteConfig: { readonly [name: string]: string } = { order_point_curves: '{}' };

export const defaultSettings: BackendSettings = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: '.data',
  database: join('.data', 'backend.sqlite'),
  dev: false,
  staticDir: 'dist',
  versions: { min: { a: 1, b: 0 }, rec: { a: 1, b: 0 } },
  adverts: [],
  minimumLoginBuild: 0,
  seedDemo: false,
  remoteConfig: defaultRemoteConfig,
  appOrigins: [],
  idTokenLifetimeSeconds: 3600,
  smsCodeLifetimeSeconds: 300,
  smsCodeMaxAttempts: 5,
  smsCodesPerPhonePerHour: 10,
  telPreChecksPerAccountPerHour: 20,
  emailLinkLifetimeSeconds: 3600,
  chooserCredentialLifetimeSeconds: 300,
  refreshTokenLifetimeSeconds: 30 * 24 * 3600,
  deviceTokenLifetimeSeconds: 60 * 24 * 3600,
  emailLinksPerAddressPerHour: 10,
  sendsPerClientPerHour: 30,
  telemetryRequestsPerClientPerMinute: 60,
  telemetryFileBytes: 10 * 1024 * 1024,
  orderRetentionSeconds: 86_400,
  orderArchiveEverySeconds: 600,
  allowedHosts: [],
  carrierManyFail: { count: 4, windowSeconds: 30 * 86_400 },
  dispatcherManyFail: { count: 6, windowSeconds: 30 * 86_400 },
};

export type SettingsOverrides = Partial<BackendSettings>;

/**
 * The settings with the overrides applied. Without an explicit database the file lives in the data
 * folder; an in-memory database without an explicit data folder keeps nothing on disk.
 */
export function resolveSettings(overrides: SettingsOverrides = {}): BackendSettings {
  const merged = { ...defaultSettings, ...stripUndefined(overrides) };
  const dataDirGiven = overrides.dataDir !== undefined;
  const dataDir = !dataDirGiven && merged.database === ':memory:' ? null : merged.dataDir;
  const database = overrides.database ?? (dataDir === null ? ':memory:' : join(dataDir, 'backend.sqlite'));
  return {
    ...merged,
    dataDir,
    database,
    remoteConfig: { ...defaultRemoteConfig, ...merged.remoteConfig },
  };
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

const versionText = z
  .string()
  .regex(/^\d+\.\d+$/, 'a version is "major.minor", e.g. 1.0')
  .transform((text): VersionEntry => {
    const [a, b] = text.split('.').map(Number);
    return { a, b };
  });

const advertSchema = z.object({
  key: z.string().regex(/^[A-Za-z0-9_-]{1,100}$/),
  title: z.string().max(200),
  body: z.string().max(10_000),
  start: z.number().int(),
  end: z.number().int(),
  d: z.number().int().default(0),
});

/** "count/days", e.g. "4/30": that many within that many days. */
const failureLimit = z
  .string()
  .regex(/^\d+\/\d+$/, 'a limit is "count/days", e.g. 4/30')
  .transform((text): FailureLimit => {
    const [count, days] = text.split('/').map(Number);
    return { count, windowSeconds: days * 86_400 };
  });

const flag = z.enum(['0', '1', 'true', 'false']).transform((text) => text === '1' || text === 'true');

const envSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).optional(),
  HOST: z.string().min(1).optional(),
  DATA_DIR: z.string().min(1).optional(),
  DATABASE: z.string().min(1).optional(),
  NODE_ENV: z.string().optional(),
  STATIC_DIR: z.string().min(1).optional(),
  VERSION_MIN: versionText.optional(),
  VERSION_REC: versionText.optional(),
  ADVERTS: z
    .string()
    .transform((text, ctx) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        ctx.addIssue({ code: 'custom', message: 'ADVERTS is not JSON' });
        return z.NEVER;
      }
    })
    .pipe(z.array(advertSchema))
    .optional(),
  SEED_DEMO: flag.optional(),
  CARRIER_MANY_FAIL: failureLimit.optional(),
  DISPATCHER_MANY_FAIL: failureLimit.optional(),
  MIN_LOGIN_BUILD: z.coerce.number().int().min(0).optional(),
  ORDER_POINT_CURVES: z.string().optional(),
  ORDER_RETENTION_SECONDS: z.coerce.number().int().positive().optional(),
  ORDER_ARCHIVE_EVERY_SECONDS: z.coerce.number().int().positive().optional(),
  APP_ORIGINS: z
    .string()
    .transform((text) =>
      text
        .split(',')
        .map((origin) => origin.trim())
        .filter(Boolean),
    )
    .pipe(z.array(z.url().transform((url) => new URL(url).origin)))
    .optional(),
  ALLOWED_HOSTS: z
    .string()
    .transform((text) =>
      text
        .split(',')
        .map((host) => host.trim().toLowerCase())
        .filter(Boolean),
    )
    .pipe(
      z.array(
        z
          .string()
          .regex(
            /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/,
            'a host name, optionally with ":port"',
          ),
      ),
    )
    .optional(),
});

/**
 * Settings from environment variables: PORT (8080), HOST (127.0.0.1), DATA_DIR (.data), DATABASE (a file
 * in DATA_DIR), NODE_ENV=development for development mode, STATIC_DIR (dist), VERSION_MIN and
 * VERSION_REC ("1.0"), ADVERTS (a JSON list of adverts), MIN_LOGIN_BUILD (0), SEED_DEMO (on in development mode),
 * ORDER_POINT_CURVES (remote parameter), ORDER_RETENTION_SECONDS (86400) and ORDER_ARCHIVE_EVERY_SECONDS (600),
 * APP_ORIGINS and ALLOWED_HOSTS (comma-separated), CARRIER_MANY_FAIL and DISPATCHER_MANY_FAIL
 * ("count/days": 4/30 and 6/30). Fails with a readable message.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv): BackendSettings {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) throw new Error(`Bad back-end setting: ${z.prettifyError(parsed.error)}`);
  const e = parsed.data;
  const dev = e.NODE_ENV === 'development';
  return resolveSettings({
    port: e.PORT,
    host: e.HOST,
    dataDir: e.DATA_DIR,
    database: e.DATABASE,
    dev,
    staticDir: e.STATIC_DIR,
    versions: {
      min: e.VERSION_MIN ?? defaultSettings.versions.min,
      rec: e.VERSION_REC ?? defaultSettings.versions.rec,
    },
    adverts: e.ADVERTS,
    minimumLoginBuild: e.MIN_LOGIN_BUILD,
    seedDemo: e.SEED_DEMO ?? dev,
    remoteConfig:
      e.ORDER_POINT_CURVES === undefined ? undefined : { order_point_curves: e.ORDER_POINT_CURVES },
    appOrigins: e.APP_ORIGINS,
    orderRetentionSeconds: e.ORDER_RETENTION_SECONDS,
    orderArchiveEverySeconds: e.ORDER_ARCHIVE_EVERY_SECONDS,
    allowedHosts: e.ALLOWED_HOSTS,
    carrierManyFail: e.CARRIER_MANY_FAIL,
    dispatcherManyFail: e.DISPATCHER_MANY_FAIL,
  });
}
