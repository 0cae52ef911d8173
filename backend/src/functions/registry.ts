// The twenty-one callable functions and their handlers. To add one: write
// handlers/<FunctionName>.ts exporting `defineHandler({...})` as default, and list it here.
import { callableFunctionNames, type CallableFunctionName } from '../../../src/wire';
import type { CallableHandler } from './handler';
import AdminGetPassengerOrderContactNumber from './handlers/AdminGetPassengerOrderContactNumber';
import AdminGetTakecareOrders from './handlers/AdminGetTakecareOrders';
import AdminTakeCareOrder from './handlers/AdminTakeCareOrder';
import DriverDispatchedOrderFailed from './handlers/DriverDispatchedOrderFailed';
import DriverOctopusEnquiryLinkage from './handlers/DriverOctopusEnquiryLinkage';
import DriverOctopusRequestLinkage from './handlers/DriverOctopusRequestLinkage';
import FailedOrderDispatcherOrderRecords from './handlers/FailedOrderDispatcherOrderRecords';
import FailedOrderDispatcherOrderReport from './handlers/FailedOrderDispatcherOrderReport';
import FailedOrderPassengerOrderRecords from './handlers/FailedOrderPassengerOrderRecords';
import FailedOrderPassengerOrderReport from './handlers/FailedOrderPassengerOrderReport';
import DriverAccountDelete from './handlers/DriverAccountDelete';
import DriverAccountLoginFirebaseLogin from './handlers/DriverAccountLoginFirebaseLogin';
import DriverAccountLoginTelPreCheck from './handlers/DriverAccountLoginTelPreCheck';
import DriverAccountMgmt from './handlers/DriverAccountMgmt';
import DriverAccountSMSVerifySuccessForNewDriver from './handlers/DriverAccountSMSVerifySuccessForNewDriver';
import DriverDispatcherCancelOrder from './handlers/DriverDispatcherCancelOrder';
import DriverDispatchOrder from './handlers/DriverDispatchOrder';
import DriverOrderConfirmOnBoard from './handlers/DriverOrderConfirmOnBoard';
import DriverOrderConfirmOrder from './handlers/DriverOrderConfirmOrder';
import DriverReportLocation from './handlers/DriverReportLocation';
import DriverUpdatePushNotificationToken from './handlers/DriverUpdatePushNotificationToken';

/**
 * Partial, because a lookup by a valid name may still give undefined; a caller has to handle that.
 * It also lets a test pass overrides for just one or two names.
 */
export type HandlerTable = Partial<Record<CallableFunctionName, CallableHandler>>;

/**
 * Importing a handler does not register it; it must stand in this list. The casts bring handlers
 * with their own request and reply types to one element type, so the compiler no longer tells them
 * apart here. Order matters only if two entries carry the same name: the later one wins.
 */
const builtHandlers: ReadonlyArray<CallableHandler> = [
  DriverAccountLoginFirebaseLogin as CallableHandler,
  DriverAccountLoginTelPreCheck as CallableHandler,
  DriverAccountSMSVerifySuccessForNewDriver as CallableHandler,
  DriverAccountMgmt as CallableHandler,
  DriverAccountDelete as CallableHandler,
  DriverUpdatePushNotificationToken as CallableHandler,
  DriverReportLocation as CallableHandler,
  DriverDispatchOrder as CallableHandler,
  DriverDispatcherCancelOrder as CallableHandler,
  DriverOrderConfirmOrder as CallableHandler,
  DriverOrderConfirmOnBoard as CallableHandler,
  AdminGetPassengerOrderContactNumber as CallableHandler,
  AdminGetTakecareOrders as CallableHandler,
  AdminTakeCareOrder as CallableHandler,
  DriverDispatchedOrderFailed as CallableHandler,
  DriverOctopusEnquiryLinkage as CallableHandler,
  DriverOctopusRequestLinkage as CallableHandler,
  FailedOrderDispatcherOrderRecords as CallableHandler,
  FailedOrderDispatcherOrderReport as CallableHandler,
  FailedOrderPassengerOrderRecords as CallableHandler,
  FailedOrderPassengerOrderReport as CallableHandler,
];

/**
 * Narrows a string from outside to a callable name. It tests the shared name list, not a handler
 * table, so true does not promise that a table holds a handler. The match is exact, including
 * case.
 */
export function isCallableName(name: string): name is CallableFunctionName {
  // The cast widens the elements to string, since `includes` on an array of literal names would
  // not accept an arbitrary string.
  return (callableFunctionNames as ReadonlyArray<string>).includes(name);
}

/** The handler table; `overrides` (tests) replace or add handlers by name. */
export function createRegistry(overrides: HandlerTable = {}): HandlerTable {
  // A new table for each call, so one caller's overrides do not reach another's; the handler
  // objects themselves are shared.
  const table: HandlerTable = {};
  // The key is the handler's own `name`, not the name it is imported under here.
  for (const handler of builtHandlers) table[handler.name] = handler;
  // Overrides are spread last, so they win. An override set explicitly to undefined also wins and
  // blanks that entry.
  return { ...table, ...overrides };
}
