// Actions of the poster's own dispatched-order page that later features react to.

/** "返回" under the result of a cool-down release. */
export class ActionDismissReportFailedResult {
  toString() {
    return 'ActionDismissReportFailedResult';
  }
}
