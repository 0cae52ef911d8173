// Actions of the posting form.
import { Action } from '../platform/store';

/** Every change of the form's contact number; spaces and "-" are removed when the action is made. */
export class SubmitOrderContactNumberSet extends Action {
  readonly text: string;
  constructor(text: string) {
    super();
    this.text = text.replace(/[\s-]/g, '');
  }
  override toString() {
    return `[Action] SubmitOrderContactNumberSet ${this.text}`;
  }
}
