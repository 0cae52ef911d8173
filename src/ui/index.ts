// Shared screen controls and validators. None of them reads the store: each is configured by its caller.
export * from './assetUrl';
export * from './coloredTabBar';
export * from './fittedText';
export * from './gradientButton';
export * from './integralCurve';
export * from './labeledTextField';
export * from './lazyView';
export * from './microphoneIcon';
export * from './orderListAnnouncementItem';
export * from './pageChrome';
export * from './phoneValidator';
export * from './scrollingText';
export * from './scrollingTextRun';
export * from './snackBars';
export * from './swipeTabView';
export * from './toggleChip';
export * from './theme';
