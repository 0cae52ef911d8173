// The contract between the web platform and the back end: HTTP paths and bodies, WebSocket messages and
// the callable functions' error codes.
export * from './errorCodes';
export * from './wire';
