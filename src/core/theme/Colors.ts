/** The named colour palette. Several names share a value and near names differ: each keeps its own. */
export const Colors = {
  lightSilver: '#B9B9B9',
  darkBlue: '#050f96',
  activeButtonBlue: '#050e80',
  blueTxtColor: '#050F96',
  backgroundWhite: '#FFF',
  textColor: '#404041',
  inputTextColor: '#32322d',
  darkGray: '#808080',
  base: '#404041ff',
  borderColor: '#E2E3E6',
  grayLightColor: '#f1f3f4',
  skyBlue: '#0096ff',
  success: '#2cd03eff',
  dimGray: '#a7a7a7ff',
  darkTextColor: '#3a302bff',
  validationColor: '#FA4664',
  PrimaryTextColor: '#32322D',
  red: '#FA4664',
  disableButton: '#F0F0F0',
  disableButtonText: '#B9B9B9',
  BORDER_COLOR: '#E2E3E4',
  veryLightGray: '#dcdcdc',
  STATUS_BAR_COLOR: '#2e5894',
  PRIMARY_COLOR_ICON: '#f16436',
  PRIMARY_COLOR: '#f16436',
  PRIMARY: '#f16436',
  primary: '#fc8019',
  SECONDARY_COLOR: '#f16436',
  TEXT_COLOR: '#ABABAB',
  disable: '#CCC',
  lemonGreen: '#7aea7a',
  contentBackground: '#dcdcdc',
  green: 'green',
  redpink: '#f16436',
  background: '#1F0808',
  clear: 'rgba(0,0,0,0)',
  facebook: '#3b5998',
  transparent: 'rgba(0,0,0,0)',
  silver: '#F7F7F7',
  steel: '#CCCCCC',
  error: 'rgba(200, 0, 0, 0.8)',
  ricePaper: 'rgba(255,255,255, 0.75)',
  frost: '#D8D8D8',
  cloud: 'rgba(200,200,200, 0.35)',
  windowTint: 'rgba(0, 0, 0, 0.4)',
  panther: '#161616',
  charcoal: '#595959',
  coal: '#2d2d2d',
  bloodOrange: '#fb5f26',
  snow: '#FFF',
  black: '#000',
  ember: 'rgba(164, 0, 48, 0.5)',
  fire: '#e73536',
  drawer: 'rgba(30, 30, 29, 0.95)',
  eggplant: '#251a34',
  border: '#483F53',
  banner: '#5F3E63',
  text1: '#E0D7E5',
  twitter: '#55acee',
  loginBlue: '#0691ce',
  loginGreen: '#4cd964',
  txtgrey: '#8e9396',
  whites: '#E8E8E8',
  greys: '#cccccc',
  darktext: '#6f6f6f',
  shadows: '#b7b7b7',
  lighttxt: '#929597',
  hintblue: '#c9b0c1',
  lightgrey: '#e2e3e4',
  backgrey: '#e6e6e6',
  blacktxt: '#363636',
  skyblue: '#71d4ff',
  txtsky: '#83c8e7',
  white: '#FFF',
  lightGray: '#959595',
  yellow: '#ffc700',
  lightBlack: '#111111',
  gray: '#d8d8d8',
  tintColor: '#9acd32',
  wishlistBackgroundColor: '#f1f1f1',
  /** The store list's search bar and the status bar above it. */
  searchBarBackground: '#F2F2F2',
  /** The "sold out" bar under a product card's picture. */
  soldOutBarBackground: '#F4F4F4',
  /** The dim layer behind the child products' terms popup. */
  popupBackdrop: 'rgba(0,0,0,0.2)',
  /** The pharmacy map's marker badge. */
  pharmacyMarkerBlue: '#17479e',
  /** The dark page behind the onboarding pictures (start, intro slides and journey pages). */
  onboardingBackground: '#1d1d1b',
  /** The shade over an onboarding picture; the texts' contrast is checked over it. */
  onboardingPictureTint: 'rgba(29,29,27,0.4)',
  /** The darker panel behind the onboarding texts and buttons. */
  onboardingTextScrim: 'rgba(29,29,27,0.6)',
  /** The pressed highlight of the onboarding pages' outlined button. */
  outlinedButtonPressed: '#0000004A',
  /** The pale red box that says a code was wrong (the e-mail code check). */
  errorBoxBackground: '#FAE8E6',
  /** The "create account" button of the sign-up choice while it is pressed. */
  createAccountPressed: '#000a78',
  /** The third line of the special-domain welcome page (text on white). */
  specialDomainAccent: '#19119B',
  /** Pale grey: the home's page, its search bar and status bar, pressed menu and help rows, thin separators. */
  paleGray: '#F0F0F0',
  /** The settings' password fields while they are empty. */
  idleFieldBorder: '#AAA',
  /** The delete action behind a notification swiped aside. */
  deleteActionBackground: '#ef2b4a',
  /** The day numbers of the birthday calendar. */
  calendarDayText: '#222222',
  /** The faint layer behind the birthday calendar. */
  calendarBackdrop: 'rgba(0,0,0,0.1)',
  /** The help menu's loading spinner. */
  helpSpinnerBlue: '#0000ff',
  /** Every other row of a lab page's boxed lists. */
  labRowStripe: 'rgba(240,240,240,0.5)',
  /** The soft shadow under the lab pages' favourite product cards. */
  cardShadow: 'rgba(0,0,0,0.12)',
  /** The dark veil over the gift picture in the middle of the circle's ring. */
  circleGiftVeil: 'rgba(0,0,0,0.5)',
  /** The circle ring's track where a level gives no colour of its own. */
  circleRingTrack: '#ababab',
  /** The idle text of a gift delivery option's card ("add a pick-up location", "add an address"). */
  deliveryCardText: '#231F20',
  /**
   * The light layer behind popups and sheets (the home's, the menu's, the settings', the pharmacy
   * picker's, the repeat order question, the offline dialog) and behind the circle's action button.
   */
  lightVeil: 'rgba(255,255,255,0.8)',
  /** The dark layer over a success picture and its button, the carousel's play button, the server dialog. */
  darkScrim: 'rgba(0,0,0,0.6)',
  /** The light veil over a picture that is not available: a sold-out product, a basket gift not in force. */
  pictureVeil: 'rgba(255,255,255,0.6)',
  /** The loading screen's page. */
  loadingBackground: '#403f3d',
  /** The error page's background. */
  errorPageBackground: '#ecf0f1',
  /** A tinted field's border and label while it has the focus. */
  activeFieldTint: '#05119B',
} as const;

export type ColorName = keyof typeof Colors;

/**
 * Text is drawn in these in place of the palette colours of the same name, which are too light
 * to read as text on white and the light greys; borders, backgrounds and icons keep the palette.
 * Each is the lightest shade of its palette colour (same hue) that reads at 4.5:1 on the
 * backgrounds its text sits on: white, the light greys behind fields and bars (#F0F0F0 to
 * #F7F7F7) and, for the error colour, the pale red of the error box (#FAE8E6).
 */
export const TextColors = {
  /** Secondary text, counts, field labels and hints; `darkGray` #808080. */
  darkGray: '#6d6d6d',
  /** The title of a disabled button on `disableButton`; `disableButtonText` #B9B9B9. */
  disableButtonText: '#6d6d6d',
  /** Error texts; `validationColor` and `red` #FA4664. */
  validationColor: '#c2364e',
  red: '#c2364e',
  /** An idle field label drawn in the idle border colour; `BORDER_COLOR` #E2E3E4. */
  BORDER_COLOR: '#767677',
} as const;

const TEXT_USE: Readonly<Record<string, string>> = {
  [Colors.darkGray.toLowerCase()]: TextColors.darkGray,
  [Colors.disableButtonText.toLowerCase()]: TextColors.disableButtonText,
  [Colors.validationColor.toLowerCase()]: TextColors.validationColor,
  [Colors.BORDER_COLOR.toLowerCase()]: TextColors.BORDER_COLOR,
};

/** The colour for text of a palette colour that is also drawn as a border or an accent. */
export const textColorFor = (colour: string): string => TEXT_USE[colour.toLowerCase()] ?? colour;

export default Colors;
