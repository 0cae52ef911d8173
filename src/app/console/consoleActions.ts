/** The driver left the developer console (the back key). Only the log sees it. */
export class ActionLeaveConsole {
  toString() {
    return '[Action] ActionLeaveConsole 19654e8cab';
  }
}
