// The Operation page's tab change, kept in the operation state so a posting can send the driver back
// to the taking tab.
import { Action } from '../platform/store';

/** The driver moved to another tab: 0 "接貨", 1 "出貨", 2 "記錄". */
export class MainPageTabIndexChange extends Action {
  constructor(readonly index: number) {
    super();
  }
  override toString() {
    return `[Action] MainPageTabIndexChange ${this.index}`;
  }
}
