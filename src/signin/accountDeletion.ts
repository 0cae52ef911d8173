// Deleting the driver account: one call of "DriverAccountDelete"; its outcome stays on the progress
// page, from which the only way on is the full log-out.
import { callCloudFunction } from '../server/cloudCall';
import { errorText, logMessage, LogLevel } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse } from '../server/serverResponse';
import type { ServerCallContext } from '../server/cloudCall';
import {
  ActionAccountDeletionFail,
  ActionAccountDeletionInProgress,
  ActionAccountDeletionSuccess,
} from './accountDeletionActions';
import { Action } from '../platform/store';
import type { AppStore } from '../app/types';

export interface AccountDeletionResult {
  readonly ok: boolean;
}

/**
 * Ok exactly when "response" is 1. A failed call gives an empty reply, which has no "response": that is
 * a failure too, so the progress page (whose back key is blocked) always reaches an outcome.
 */
export async function callDriverAccountDelete(context: ServerCallContext): Promise<AccountDeletionResult> {
  try {
    const { data } = await callCloudFunction(context, 'DriverAccountDelete', {});
    return { ok: responseValueOf(parseServerResponse(data).response) === ResponseValue.OK };
  } catch (error) {
    logMessage(`[Account] Account deletion failed: ${errorText(error)}`, LogLevel.ERROR);
    return { ok: false };
  }
}

export class ThunkDeleteAccount extends Action {
  async call(store: AppStore): Promise<void> {
    // Nobody to delete: the driver stays on the notice page.
    if (store.state.account.firebaseUser === null) {
      await store.dispatch(new ActionAccountDeletionFail());
      return;
    }
    await store.dispatch(new ActionAccountDeletionInProgress());
    const result = await callDriverAccountDelete(store.platform);
    await store.dispatch(result.ok ? new ActionAccountDeletionSuccess() : new ActionAccountDeletionFail());
  }

  override toString(): string {
    return 'ThunkDeleteAccount';
  }
}
