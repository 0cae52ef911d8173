// The caller's own failed-order records of the orders he posted, newest first ("foc").
import { failedOrderRecordsHandler } from '../failedOrders';

export default failedOrderRecordsHandler('FailedOrderDispatcherOrderRecords', 'dispatcher');
