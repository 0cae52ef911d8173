// The drawer's way to the account data page.
import { Action } from '../platform/store';

/** "帳戶管理": the account data page above the Operation page. */
export class NavigateAccountManagementPage extends Action {
  override toString() {
    return '[Action] NavigateAccountManagementPage';
  }
}
