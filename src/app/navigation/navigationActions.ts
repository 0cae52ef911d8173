// Menu actions of the app's own pages. They carry nothing; the navigation middleware decides where each
// one leads, and their log text is the action's name.
import { Action } from '../../platform/store';

/** "訂單頁面": back to the Operation page as the only page. */
export class ActionOpenOrderPage extends Action {
  override toString() {
    return 'ActionOpenOrderPage';
  }
}

/** "訂單顯示設定": the order display settings above the Operation page. */
export class ActionOpenOrderListCustomize extends Action {
  override toString() {
    return 'ActionOpenOrderListCustomize';
  }
}

/** "Console" (debug builds): the developer console above the Operation page. */
export class ActionOpenConsole extends Action {
  override toString() {
    return 'ActionOpenConsole';
  }
}
