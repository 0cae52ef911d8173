// Actions of the poster's own dispatched-order page that later features react to.
import { Action } from '../platform/store';

/** "返回" under the result of a cool-down release. */
export class ActionDismissReportFailedResult extends Action {
  override toString() {
    return 'ActionDismissReportFailedResult 32d1bfac54a2';
  }
}
