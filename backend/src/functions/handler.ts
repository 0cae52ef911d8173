// What a callable handler is: its input schema and a function of the validated input and the context.
// The caller's uid comes from the verified ID token only (context.uid), never from the body.
import type { z } from 'zod';
import type { CallableFunctionName } from '../../../src/wire';
import type { AuthService, VerifiedToken } from '../auth/authService';
import type { Sqlite } from '../db/database';
import type { DocumentStore } from '../db/documentStore';
import type { ServerLog } from '../log';
import type { MessagingService } from '../messaging/messagingService';
import type { BackendSettings } from '../settings';
import type { Envelope } from './envelope';

export interface CallableContext {
  /** The caller, from the verified ID token. */
  readonly uid: string;
  readonly token: VerifiedToken;
  readonly documents: DocumentStore;
  readonly auth: AuthService;
  readonly messaging: MessagingService;
  readonly sqlite: Sqlite;
  readonly settings: BackendSettings;
  readonly log: ServerLog;
  /** The back end's own address, for links to its own pages. */
  readonly origin: string;
  /** Milliseconds since the epoch (the server clock; tests may set it). */
  now(): number;
}

export interface CallableHandler<Input = unknown> {
  readonly name: CallableFunctionName;
  /** Validates the call's "data"; a body that fails it gets the argument-error envelope and writes nothing. */
  readonly input: z.ZodType<Input>;
  handle(input: Input, context: CallableContext): Envelope | Promise<Envelope>;
}

/** Declares a handler with its input type taken from its schema. */
export function defineHandler<S extends z.ZodType>(handler: {
  readonly name: CallableFunctionName;
  readonly input: S;
  handle(input: z.infer<S>, context: CallableContext): Envelope | Promise<Envelope>;
}): CallableHandler<z.infer<S>> {
  return handler as CallableHandler<z.infer<S>>;
}
