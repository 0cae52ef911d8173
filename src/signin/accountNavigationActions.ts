// The drawer's way to the account data page.

/** "帳戶管理": the account data page above the Operation page. */
export class NavigateAccountManagementPage {
  toString() {
    return '[Action] NavigateAccountManagementPage';
  }
}
