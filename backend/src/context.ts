// The services one running back end is made of, handed to every route module.
import type { AuthService } from './auth/authService';
import type { Sqlite } from './db/database';
import type { DocumentStore } from './db/documentStore';
import type { Outbox } from './dev/outbox';
import type { HandlerTable } from './functions/registry';
import type { ServerLog } from './log';
import type { MessagingService } from './messaging/messagingService';
import type { BackendSettings } from './settings';
import type { EventLog } from './telemetry/eventLog';

export interface BackendContext {
  readonly settings: BackendSettings;
  readonly sqlite: Sqlite;
  readonly documents: DocumentStore;
  readonly auth: AuthService;
  readonly messaging: MessagingService;
  readonly outbox: Outbox;
  readonly events: EventLog;
  readonly handlers: HandlerTable;
  readonly log: ServerLog;
  now(): number;
  /** The origins the app may be served from: the back end's own address and the configured ones. */
  appOrigins(): ReadonlySet<string>;
  /** The back end's own address ("http://127.0.0.1:<port>"), for links it hands out to its own pages. */
  ownOrigin(): string;
  /** Whether a request's Host header names this server (see hostCheck.ts). */
  allowsHost(host: string | undefined): boolean;
}
