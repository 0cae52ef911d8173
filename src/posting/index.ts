// What later features use of the posting road.
export { ActionDismissReportFailedResult } from './ownDispatchedOrderActions';
