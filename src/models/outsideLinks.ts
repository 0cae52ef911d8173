// The operator's phone numbers and the outside addresses the app opens. Each is a build setting
// (`VITE_…` in the build's environment); the defaults are harmless stand-ins: numbers no subscriber can
// hold (Hong Kong numbers never begin with 0), forms and social pages on the documentation domain, and
// the operator's own pages on the back end the app talks to (the page's origin unless the build names one).

type BuildSettings = { readonly [key: string]: unknown };

// Outside a Vite build (the back end's tools, plain Node) there is no build environment at all.
const buildSettings: BuildSettings = (import.meta as { env?: BuildSettings }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = buildSettings[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function listSetting(name: string, fallback: readonly string[]): readonly string[] {
  const value = setting(name, '');
  if (value === '') return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The back end's web address (no trailing "/"): its hosting, link domain and the operator's pages. */
export const operatorWebOrigin: string = setting(
  'VITE_BACKEND_URL',
  typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin,
).replace(/\/+$/, '');

function operatorHost(): string {
  try {
    return new URL(operatorWebOrigin).host;
  } catch {
    return '';
  }
}

// Phone numbers: local eight-digit numbers without the country code.

/** The red-taxi (urban) office. */
export const urbanOfficeNumber: string = setting('VITE_URBAN_OFFICE_NUMBER', '00000001');
/** The green-taxi (New Territories) office. */
export const ntOfficeNumber: string = setting('VITE_NT_OFFICE_NUMBER', '00000002');
/** The operator's customer-service line. */
export const customerServiceNumber: string = setting('VITE_CUSTOMER_SERVICE_NUMBER', '00000003');
/** The operator's customer-service e-mail address (named in the privacy statement). */
export const customerServiceEmail: string = setting('VITE_CUSTOMER_SERVICE_EMAIL', 'service@example.com');

/** Customer service's WhatsApp number, in international form (+852 and eight digits). */
export const customerServiceWhatsAppNumber: string = setting(
  'VITE_CUSTOMER_SERVICE_WHATSAPP_NUMBER',
  '+85200000004',
);

// Web forms and pages opened in the outside browser.

export const feedbackFormLink: string = setting(
  'VITE_FEEDBACK_FORM_LINK',
  'https://example.com/forms/feedback',
);
export const facebookPageLink: string = setting(
  'VITE_FACEBOOK_PAGE_LINK',
  'https://example.com/social/facebook',
);
export const instagramPageLink: string = setting(
  'VITE_INSTAGRAM_PAGE_LINK',
  'https://example.com/social/instagram',
);
export const buyCreditFormLink: string = setting(
  'VITE_BUY_CREDIT_FORM_LINK',
  'https://example.com/forms/buy-credit',
);
export const hybridRegistrationFormLink: string = setting(
  'VITE_HYBRID_REGISTRATION_FORM_LINK',
  'https://example.com/forms/hybrid-registration',
);
export const licenceDialogFormLink: string = setting(
  'VITE_LICENCE_DIALOG_FORM_LINK',
  'https://example.com/forms/driver-licence',
);
export const licencePreviewFormLink: string = setting(
  'VITE_LICENCE_PREVIEW_FORM_LINK',
  'https://example.com/forms/driver-licence',
);
/** The product site (no trailing "/"): the credit pages' information, buying, redeeming and earning pages. */
export const productSiteOrigin: string = setting('VITE_PRODUCT_SITE', 'https://example.com').replace(
  /\/+$/,
  '',
);
/** The product site's page for paid membership. */
export const memberApplicationLink: string = setting(
  'VITE_MEMBER_APPLICATION_LINK',
  'https://example.com/brightcoin/driverapply',
);
/** The web form a new driver applies with. */
export const driverApplicationFormLink: string = setting(
  'VITE_DRIVER_APPLICATION_FORM_LINK',
  'https://example.com/forms/driver-application',
);
/** The app's page in the app store. */
export const storePageLink: string = setting('VITE_STORE_PAGE_LINK', 'https://example.com/store/driver-app');

// The operator's own pages, shown in the app's web view.

/** The driver notice shown after log-in. */
export const driverNoticeAddress: string = setting(
  'VITE_DRIVER_NOTICE_ADDRESS',
  `${operatorWebOrigin}/drivernotice`,
);
/** The advert pages' folder; an advert's key is appended to it as it stands. */
export const adsBaseAddress: string = setting('VITE_ADS_BASE_ADDRESS', `${operatorWebOrigin}/ads/`);

// Links that lead into the app.

/** Hosts whose links the app handles (sign-in and e-payment links); compared as exact text. */
export const acceptedLinkHosts: readonly string[] = listSetting('VITE_ACCEPTED_LINK_HOSTS', [
  operatorHost(),
]).filter((host) => host !== '');
/** Where an e-mail sign-in link leads back to. */
export const emailLinkContinueAddress: string = setting(
  'VITE_EMAIL_LINK_CONTINUE_ADDRESS',
  `${operatorWebOrigin}/email/signin`,
);

/** The maps site the confirmed-order page opens directions on (a host name, no scheme). */
export const mapsDirectionsHost: string = setting('VITE_MAPS_DIRECTIONS_HOST', 'www.google.com');

/** The office's WhatsApp line (local number; the chat link puts "+852" in front). */
export const officeWhatsAppNumber: string = setting('VITE_OFFICE_WHATSAPP_NUMBER', '00000004');
