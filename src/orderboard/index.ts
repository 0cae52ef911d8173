// What the pages and later features use of the order board: the order card and the status bar of the
// taking pages, with the rules their texts follow, and the taking road: the taker's steps and actions,
// the take-order checks with their dialogs, the visible held orders, the on-board call and the page of
// a taken order still in the cool-down queue.
export * from './carrierSelectOrderActions';
export { CarrierOrderStep, type CarrierSelectOrderState } from './carrierSelectOrderState';
export { heldOrdersOnStage } from './orderVisibility';
export type { PickOrderState } from './pickOrderState';
export * from './operationStatusBarTexts';
export * from './operationStatusBarViewModel';
export * from './orderCardTexts';
export * from './orderListItemType';
export * from './takeOrderChecks';
export * from './takeOrderLimits';
export * from './widgets/operationStatusBar';
export * from './widgets/orderCard';
export * from './widgets/orderListAnnouncements';
export {
  ActionCarrierPressConfirmPassengerOnBoardButton,
  findCooldownQueueOrder,
  indexOfTakenOrder,
  mapsDirectionsLink,
} from './confirmOnboard';
export { TakenOrderRecordPage, type TakenOrderRecordPageProps } from './pages/takenOrderRecordPage';
export { CardViewModel } from './takingPagesViewModel';
export { TakingOrderCard, type TakingOrderCardProps } from './widgets/takingOrderCard';
export {
  ActionOrderListOrderAdded,
  ActionOrderListOrderModified,
  ActionOrderListTick,
} from './orderListActions';
