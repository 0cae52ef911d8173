// Server calls: the timed call, the reply envelope, its outcome classes and refusals, the error texts and
// the server clock.
export * from './cloudCall';
export * from './clockOffset';
export * from './errorTexts';
export * from './jsonMap';
export * from './loginExceptions';
export * from './responseValue';
export * from './serverResponse';
