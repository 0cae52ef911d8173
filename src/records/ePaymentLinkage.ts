// The Octopus linkage road: an enquiry whose reply is only written to the console, and a linkage request
// whose reply carries the link that starts the binding outside the app. Neither step catches its own
// errors: an unreadable reply reaches the app's uncaught-error hook and nothing further is dispatched.
import type { AppStore } from '../app/types';
import { Action } from '../platform/store';
import type { JsonObject } from '../models/jsonRead';
import { callCloudFunction, type ServerCallContext } from '../server/cloudCall';
import { logMessage, LogLevel } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse } from '../server/serverResponse';
import { acceptedEPaymentLink, linkTextForLog } from './ePaymentLink';

export class ActionOctopusEnquiryLinkageStart extends Action {}

export class ActionOctopusRequestLinkageStart extends Action {
  override toString() {
    return 'ActionOctopusRequestLinkageStart 5805bf6680';
  }
}

export class ActionOctopusRequestLinkageSuccess extends Action {
  override toString() {
    return 'ActionOctopusRequestLinkageSuccess 6b18aba958';
  }
}

export class ActionOctopusRequestLinkageFail extends Action {
  constructor(
    readonly errorCode: number,
    readonly response: ResponseValue,
  ) {
    super();
  }
  override toString() {
    return `ActionOctopusRequestLinkageFail r:${ResponseValue.textOf(this.response)} e:${this.errorCode}`;
  }
}

export interface OctopusLinkageResult {
  readonly errorCode: number;
  readonly success: boolean;
  readonly response: ResponseValue;
  readonly uri: string | null;
}

/** An OK reply's "data": no map is a failure; a "uri" that is present but not text throws. */
export function readOctopusLinkageReply(data: JsonObject | null): OctopusLinkageResult {
  if (data === null) return { errorCode: 0, success: false, response: ResponseValue.UNKNOWN, uri: null };
  const uri = data['uri'] ?? null;
  if (uri !== null && typeof uri !== 'string') {
    throw new TypeError('Octopus linkage reply: "uri" must be a text');
  }
  return { errorCode: 0, success: true, response: ResponseValue.OK, uri };
}

export async function callDriverOctopusRequestLinkage(
  context: ServerCallContext,
): Promise<OctopusLinkageResult> {
  const { data } = await callCloudFunction(context, 'DriverOctopusRequestLinkage', {});
  const envelope = parseServerResponse(data);
  const response = responseValueOf(envelope.response);
  if (response === ResponseValue.OK) return readOctopusLinkageReply(envelope.data);
  return { errorCode: envelope.error ?? 0, success: false, response, uri: null };
}

/** The reply is not interpreted; an OK reply's data goes to the console for whoever debugs the road. */
export async function callDriverOctopusEnquiryLinkage(context: ServerCallContext): Promise<void> {
  const { data } = await callCloudFunction(context, 'DriverOctopusEnquiryLinkage', {});
  const envelope = parseServerResponse(data);
  if (responseValueOf(envelope.response) === ResponseValue.OK) console.log(envelope.data);
}

/** "檢查綁定". */
export class ThunkOctopusEnquiryLinkage extends Action {
  async call(store: AppStore): Promise<void> {
    await store.dispatch(new ActionOctopusEnquiryLinkageStart());
    await callDriverOctopusEnquiryLinkage(store.platform);
  }
}

/** "綁定八達通": the reply's link opens outside the app, only when it is on a host the app trusts. */
export class ThunkOctopusRequestLinkage extends Action {
  async call(store: AppStore): Promise<void> {
    await store.dispatch(new ActionOctopusRequestLinkageStart());
    const result = await callDriverOctopusRequestLinkage(store.platform);
    if (!result.success) {
      await store.dispatch(new ActionOctopusRequestLinkageFail(result.errorCode, result.response));
      return;
    }
    await store.dispatch(new ActionOctopusRequestLinkageSuccess());
    const { uri } = result;
    logMessage(`Launch:${uri === null ? 'null' : linkTextForLog(uri)}`, LogLevel.INFO);
    if (uri === null) return;
    const link = acceptedEPaymentLink(uri);
    if (link === null) {
      logMessage(`[EPayment] Link refused: ${linkTextForLog(uri)}`, LogLevel.WARNING);
      return;
    }
    await store.platform.linkLauncher.launch(link.href, 'externalApplication');
  }
}
