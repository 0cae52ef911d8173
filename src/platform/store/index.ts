export * from './store';
export * from './typed';
export * from './thunk';
export * from './connector';
export * from './action';
export * from './perStore';
