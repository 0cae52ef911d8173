// What the pages and later features use of the posting road: the state of the order being composed and
// of the driver's own orders, the actions they send or react to, and the operations pages may call.
export * from './dispatcherCancelOrder';
export * from './dispatchOrder';
export * from './dispatchOrderActions';

export * from './dispatcherOrderActions';
export {
  compareDispatcherOrderEntries,
  dispatcherOrderEntry,
  onStageSeconds,
  refreshDispatcherOrdersOnStage,
  type DispatcherOrderEntry,
} from './dispatcherOrderState';
export { MainPageTabIndexChange } from './mainPageActions';
export * from './ownOrderActions';
export type { CooldownRelease, CooldownReleasePhase } from './ownDispatchedOrderViewModel';
export { ActionDismissReportFailedResult } from './ownDispatchedOrderActions';
export * from './postingOperations';
export * from './submitOrderActions';
export * from './submitOrderState';
export * from './takerAddress';
