// The caller's own failed-order records of the orders he took, newest first ("foc").
import { failedOrderRecordsHandler } from '../failedOrders';

export default failedOrderRecordsHandler('FailedOrderPassengerOrderRecords', 'carrier');
