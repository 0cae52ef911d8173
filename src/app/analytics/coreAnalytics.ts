// Usage analytics of the app's own actions: the contact-us page, calls to the offices, the display
// settings entry.
import { urbanOfficeNumber, ntOfficeNumber } from '../../models/outsideLinks';
import { MakeACall } from '../../events/phoneCallActions';
import {
  ActionContactUsFacebookOpened,
  ActionContactUsGoogleFormOpened,
  ActionContactUsInstagramOpened,
  ActionNavigateContactUsPage,
} from '../contactUs/contactUsActions';
import { ActionOpenOrderListCustomize } from '../navigation/navigationActions';
import { analyticsEntry, logAnalyticsEvent, screenViewEntry, type AnalyticsEntry } from './analyticsKit';
import { routeNames } from '../navigation/routeNames';

const contactUs = 'contact_us_driver';

export const coreAnalyticsEntries: readonly AnalyticsEntry[] = [
  analyticsEntry(ActionContactUsGoogleFormOpened, (client) =>
    logAnalyticsEvent(client, contactUs, { to: 'google_form' }),
  ),
  analyticsEntry(ActionContactUsFacebookOpened, (client) =>
    logAnalyticsEvent(client, contactUs, { to: 'facebook' }),
  ),
  analyticsEntry(ActionContactUsInstagramOpened, (client) =>
    logAnalyticsEvent(client, contactUs, { to: 'instagram' }),
  ),
  screenViewEntry(ActionNavigateContactUsPage, routeNames.contactUs),
  // Only calls to the two offices count, compared on the number's exact text.
  analyticsEntry(MakeACall, async (client, action) => {
    if (action.number === urbanOfficeNumber)
      await logAnalyticsEvent(client, contactUs, { to: 'urban_admin' });
    if (action.number === ntOfficeNumber) await logAnalyticsEvent(client, contactUs, { to: 'nt_admin' });
  }),
  screenViewEntry(ActionOpenOrderListCustomize, routeNames.orderListCustomize),
];
