// What the pages and later features use of the order board: the order card and the status bar of the
// taking pages, with the rules their texts follow.
export * from './operationStatusBarTexts';
export * from './operationStatusBarViewModel';
export * from './orderCardTexts';
export * from './orderListItemType';
export * from './takeOrderLimits';
export * from './widgets/operationStatusBar';
export * from './widgets/orderCard';
export { ActionOrderListTick } from './orderListActions';
