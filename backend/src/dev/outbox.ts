// What the back end "sent": SMS codes and e-mail sign-in links. There is no real SMS or mail gateway;
// in development mode a tester reads them at /dev/outbox, and tests read them through the helpers.
import type { ServerLog } from '../log';

export interface OutboxMessage {
  readonly kind: 'sms' | 'email';
  /** Phone number or e-mail address. */
  readonly to: string;
  readonly text: string;
  /** The SMS code, for an SMS. */
  readonly code?: string;
  /** The sign-in link, for an e-mail. */
  readonly link?: string;
  /** Milliseconds since the epoch. */
  readonly time: number;
}

const keep = 200;

export class Outbox {
  private readonly messages: OutboxMessage[] = [];

  constructor(
    private readonly log: ServerLog,
    private readonly logMessages: boolean,
  ) {}

  add(message: OutboxMessage): void {
    this.messages.push(message);
    if (this.messages.length > keep) this.messages.splice(0, this.messages.length - keep);
    if (this.logMessages) this.log.info(`[outbox] ${message.kind} to ${message.to}: ${message.text}`);
  }

  /** Newest first. */
  list(): OutboxMessage[] {
    return [...this.messages].reverse();
  }
}
