// Actions of the contact-us page and its drawer entry. Apart from the page's opening, they exist for usage
// analytics; calls go through `MakeACall`.
import { Action } from '../../platform/store';

/** Open the contact-us page above the Operation page. */
export class ActionNavigateContactUsPage extends Action {
  override toString() {
    return '[Action] ActionNavigateContactUsPage';
  }
}

/** "填寫意見" was tapped (sent before the form opens, so it counts even when the form cannot open). */
export class ActionContactUsGoogleFormOpened extends Action {
  override toString() {
    return '[Action] ActionContactUsGoogleFormOpened';
  }
}

/** "Facebook 專頁" was tapped. */
export class ActionContactUsFacebookOpened extends Action {
  override toString() {
    return 'ActionContactUsFacebookOpened';
  }
}

/** "Instagram 專頁" was tapped. */
export class ActionContactUsInstagramOpened extends Action {
  override toString() {
    return '[Action] ActionContactUsInstagramOpened';
  }
}
