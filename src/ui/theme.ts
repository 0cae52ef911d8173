// The app's look in one place: the colours pages paint with, the sizes they repeat and the type they set
// (the MUI theme built from them is in muiTheme.ts, so that the first page, drawn without MUI, need not
// load it). Pages name a colour by what it means here instead of spelling out its value, so a change of
// shade is one line and the banner's contrast can be checked against the same values.

/** Every colour a page paints with. */
export const colours = {
  white: '#FFFFFF',
  black: '#000000',

  // Surfaces, darkest first.
  pageBackground: '#121212',
  announcementCard: '#141414',
  announcementSheet: '#282828',
  tabBand: '#212121',
  pushBanner: '#263238',
  navyPanel: '#0D1B4C',

  // The app's own accents.
  orange: '#FF9800',
  orangeDeep: '#FB8C00',
  amber: '#FFC107',
  amberDeep: '#FF8F00',
  yellow: '#FFEB3B',
  gold: '#C9A400',
  cyan: '#00BCD4',
  cyanPale: '#84FFFF',
  blue: '#2196F3',
  lightBlue: '#40C4FF',
  blueDeep: '#1565C0',
  blueGrey: '#607D8B',

  // Outcomes.
  red: '#F44336',
  green: '#4CAF50',
  greenDeep: '#2E7D32',
  lightGreen: '#8BC34A',
  /** Good news in the push banner ("司機已接貨"). */
  goodNews: '#9CCC65',
  /** Bad news in the push banner: light enough to read on its slate. */
  badNews: '#FF8A80',
  /** The banner's "隱藏": red, light enough to read on its slate. */
  hideAction: '#FF8A80',
  failureCard: '#8B0000',
  /** Text that is read, but less than the text around it. */
  mutedText: 'rgba(255, 255, 255, 0.54)',
  /** An outlined orange button's border at rest, and its face under a hovering pointer (as MUI's). */
  orangeOutline: 'rgba(255, 152, 0, 0.5)',
  orangeHover: 'rgba(255, 152, 0, 0.08)',

  // The speech input sheet, a light panel over the dark page.
  sheetBackground: '#EEEEEE',
  sheetHint: '#607D8B',
  sheetIdle: '#9E9E9E',
  micIdle: '#B3E5FC',
  micIdleHover: '#81D4FA',
  micIdleIcon: '#01579B',

  // The developer console's log levels.
  logError: '#F44336',
  logWarning: '#FFFF00',
  logInfo: '#FFFFFF',
  logDebug: '#69F0AE',

  // The order card. Its face is black unless the order needs the viewer's attention.
  cardTakeCareDue: '#646420',
  cardCooldownBlocked: '#642020',
  /** The points circle: the taker pays. */
  pointsCost: '#F44336',
  /** The points circle: free, or the taker earns. */
  pointsReward: '#4CAF50',
  /** Places in the colour of the order's fare class. */
  fareF85: '#F9F9F9',
  fareF90: '#4CB4E3',
  fareF95: '#00FF00',
  fareFullMeter: '#F7D358',
  fareFixed: '#F9F9F9',
  /** The footer band by who offered the order. */
  passengerOrder: '#450282',
  fleetOrder: '#017D7F',
  ownOrder: '#0A3ECA',
  driverOrder: '#337F01',
  /** Option chips that change what car or when: booking time, fixed price, five seats. */
  chipHighlight: '#FFFF00',
  chipHybrid: '#1565C0',
  chipTakeCare: '#18FFFF',
  /** The paid members' window label's text: black at 87 %. */
  paidMemberText: 'rgba(0, 0, 0, 0.87)',

  // The operation status bar, by what limits the driver now.
  statusPassengerOnly: '#450282',
  statusCooldown: 'rgba(102, 0, 0, 0.8)',
  statusLocated: '#212121',
  statusCheckingGps: '#1976D2',
  statusGpsProblem: '#EF6C00',
  /** The pick-order page's accent: the loading mark and the refusal text. */
  orangeAccent: '#FFAB40',
  /** The swipe track and its label. */
  swipeTrack: '#646464',
  swipeLabel: '#4A4A4A',

  // The credit pages.
  /** The boxes of rules and notices on the credit page: white text on dark olive. */
  creditNoticeBox: '#3D3D1E',

  // Others' marks, drawn in their own colours.
  googleBlue: '#3367D6',
} as const;

/** Top-to-bottom stops of the gradient buttons. */
export const gradients = {
  /** The default action: yellow. */
  action: ['#FDD835', '#FBC02D'],
  accept: [colours.yellow, '#FBC02D'],
  warning: ['#B72222', '#801818'],
  destructive: ['#8E0000', '#5A0000'],
  urbanOffice: ['rgb(170, 0, 0)', 'rgb(140, 0, 0)'],
  ntOffice: ['rgb(0, 170, 0)', 'rgb(0, 140, 0)'],
  facebook: ['#4267B2', '#29487D'],
  instagram: ['#C13584', '#8A8A2E'],
  flatRed: [colours.red, colours.red],
  /** "返回" beside a refused take. */
  refusalBack: ['#AA0000', '#8C0000'],
  /** Calling the passenger. */
  callPassenger: ['#700CC4', '#450282'],
  flatGreen: [colours.green, colours.green],
} as const satisfies { readonly [name: string]: readonly string[] };

/** Sizes that pages repeat. */
export const sizes = {
  /** The least width and height of anything a finger taps. */
  touchTarget: 48,
  /** The text of most page bodies and buttons. */
  bodyText: 22,
  smallText: 18,
  largeText: 24,
  titleText: 30,
  headlineText: 36,
  /** The heights of the two gradient button sizes. */
  buttonHeight: 52,
  tallButtonHeight: 60,
} as const;

/**
 * The text of the app: MUI's typeface and its body text, which the MUI theme keeps, so that a view drawn
 * without MUI (the first page, the loading mark) sets its text exactly as the pages drawn with it.
 */
export const typography = {
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  body: { fontWeight: 400, fontSize: '1rem', lineHeight: 1.5, letterSpacing: '0.00938em' },
  button: { fontWeight: 500, fontSize: '0.875rem', lineHeight: 1.75, letterSpacing: '0.02857em' },
} as const;
