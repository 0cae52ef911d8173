import { Action } from '../../platform/store';
/** The driver left the developer console (the back key). Only the log sees it. */
export class ActionLeaveConsole extends Action {
  override toString() {
    return '[Action] ActionLeaveConsole 19654e8cab';
  }
}
