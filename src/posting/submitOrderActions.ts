// Actions of the posting form.

/** Every change of the form's contact number; spaces and "-" are removed when the action is made. */
export class SubmitOrderContactNumberSet {
  readonly text: string;
  constructor(text: string) {
    this.text = text.replace(/[\s-]/g, '');
  }
  toString() {
    return `[Action] SubmitOrderContactNumberSet ${this.text}`;
  }
}
