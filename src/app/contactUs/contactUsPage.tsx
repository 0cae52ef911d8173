// "/driver/contactus": calls to the red-taxi and green-taxi offices, and the operator's feedback form and
// social pages.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import {
  facebookPageLink,
  feedbackFormLink,
  instagramPageLink,
  ntOfficeNumber,
  urbanOfficeNumber,
} from '../../models/outsideLinks';
import { type Action, useAppConnector } from '../../platform/store';
import { MakeACall } from '../../events/phoneCallActions';
import { GradientButton } from '../../ui/gradientButton';
import { useSnackBar, type ShowSnackBar } from '../../ui/snackBars';
import { DrawerPage } from '../drawers/drawerPage';
import {
  ActionContactUsFacebookOpened,
  ActionContactUsGoogleFormOpened,
  ActionContactUsInstagramOpened,
} from './contactUsActions';
import { openLink } from './openLink';
import { colours, gradients, sizes } from '../../ui/theme';
import type { AppStore } from '../types';

/**
 * Holds what the page's buttons do: office calls become a `MakeACall` action, while the three
 * outside links share `announceAndOpen`. The store is kept for dispatching and for `openLink`, and
 * no state is read from it. If a value from the state is ever shown here, `equals` must start
 * comparing it, or the page will keep the old one.
 */
export class ContactUsViewModel {
  readonly feedbackFormLink = feedbackFormLink;
  readonly facebookPageLink = facebookPageLink;
  readonly instagramPageLink = instagramPageLink;

  constructor(readonly store: AppStore) {}

  /** Nothing of the store is shown: the page never needs to rebuild. */
  equals(): boolean {
    return true;
  }

  // Each outside link is announced first, so usage analytics counts the tap even when the link cannot open.
  private async announceAndOpen(action: Action, link: string, showSnackBar: ShowSnackBar): Promise<void> {
    // Not awaited, so a slow dispatch doesn't hold back the link.
    void this.store.dispatch(action);
    // `showSnackBar` is called only if the link can't be opened. For the Facebook button the order
    // is: dispatch `ActionContactUsFacebookOpened`, try the launch, then perhaps show the message.
    await openLink(link, this.store, showSnackBar);
  }

  openFeedbackForm(showSnackBar: ShowSnackBar): Promise<void> {
    return this.announceAndOpen(new ActionContactUsGoogleFormOpened(), this.feedbackFormLink, showSnackBar);
  }

  openFacebookPage(showSnackBar: ShowSnackBar): Promise<void> {
    return this.announceAndOpen(new ActionContactUsFacebookOpened(), this.facebookPageLink, showSnackBar);
  }

  openInstagramPage(showSnackBar: ShowSnackBar): Promise<void> {
    return this.announceAndOpen(new ActionContactUsInstagramOpened(), this.instagramPageLink, showSnackBar);
  }

  /**
   * Takes the number without a country code and returns at once, without waiting for the call to
   * be placed.
   */
  call(number: string): void {
    void this.store.dispatch(new MakeACall(number));
  }
}

const white = colours.white;
/**
 * Shared by all five buttons, so a change here resizes the whole column.
 */
const rowButton = { width: '100%', height: sizes.buttonHeight };

function Heading({ text }: { readonly text: string }) {
  return <Typography sx={{ fontSize: sizes.smallText, textAlign: 'center', py: 1.5 }}>{text}</Typography>;
}

/**
 * Kept apart from `ContactUsPage` so that its hooks run beneath `DrawerPage` and can use any
 * context provided there.
 */
function ContactUsBody() {
  const viewModel = useAppConnector<ContactUsViewModel>({
    build: (store) => new ContactUsViewModel(store),
  });
  // Handed over on each tap instead of being stored in the view model, which stays independent of
  // the component that shows the message.
  const showSnackBar = useSnackBar();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, overflowY: 'auto' }}>
      <Heading text="即時乘客/司機問題或程式錯誤，請致電管理處:" />
      <GradientButton
        label="紅的管理處"
        textColor={white}
        gradientColors={gradients.urbanOffice}
        sx={rowButton}
        onPress={() => viewModel.call(urbanOfficeNumber)}
      />
      <GradientButton
        label="綠的管理處"
        textColor={white}
        gradientColors={gradients.ntOffice}
        sx={rowButton}
        onPress={() => viewModel.call(ntOfficeNumber)}
      />
      <Divider sx={{ borderColor: white, borderBottomWidth: 2, my: 1 }} />
      <Heading text="聯絡《速駒》營運組:" />
      <GradientButton
        label="填寫意見"
        sx={rowButton}
        onPress={() => void viewModel.openFeedbackForm(showSnackBar)}
      />
      <GradientButton
        label="Facebook 專頁"
        textColor={white}
        gradientColors={gradients.facebook}
        sx={rowButton}
        onPress={() => void viewModel.openFacebookPage(showSnackBar)}
      />
      <GradientButton
        label="Instagram 專頁"
        textColor={white}
        gradientColors={gradients.instagram}
        sx={rowButton}
        onPress={() => void viewModel.openInstagramPage(showSnackBar)}
      />
    </Box>
  );
}

export function ContactUsPage() {
  return (
    <DrawerPage title="聯絡我們">
      <ContactUsBody />
    </DrawerPage>
  );
}
