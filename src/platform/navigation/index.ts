export * from './navigator';
export * from './navigatorView';
