// Usage analytics sent to the back end in batches. Nothing that identifies a session (ID tokens, bearer
// credentials) leaves with them: texts are cleaned of tokens before they are queued.
import type { Analytics, AnalyticsValue } from '../analytics';
import { wirePaths, type AnalyticsEventWire } from '../../wire';
import type { BackendClient } from './backendClient';
import { BatchSender, cleanText, cleanValues, postBatch } from './batchSender';

/** What the back end keeps of a parameter or property text. */
const maxText = 2000;

export class WebAnalytics implements Analytics {
  readonly sender: BatchSender<AnalyticsEventWire>;
  private userId: string | null = null;
  private readonly userProperties: { [key: string]: string } = {};

  constructor(
    client: BackendClient,
    private readonly now: () => number = Date.now,
  ) {
    this.sender = new BatchSender({
      send: (events, keepalive) => postBatch(client, wirePaths.analytics, { events }, keepalive),
    });
  }

  async logEvent(name: string, parameters?: { readonly [key: string]: AnalyticsValue }): Promise<void> {
    if (name.trim() === '') throw new Error('An analytics event needs a name');
    const event: AnalyticsEventWire = {
      name,
      ...(parameters === undefined ? {} : { parameters: cleanValues(parameters, maxText) }),
      userId: this.userId,
      ...(Object.keys(this.userProperties).length > 0 ? { userProperties: { ...this.userProperties } } : {}),
      time: this.now(),
    };
    this.sender.add(event);
  }

  logScreenView(screenName: string, screenClass: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName, screen_class: screenClass });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) delete this.userProperties[name];
    else this.userProperties[name] = cleanText(value, maxText);
  }
}
