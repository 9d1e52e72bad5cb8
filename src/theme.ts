/**
 * The module's theme: every screen takes its colours, gradients, radii and font sizes from here,
 * by role, so that one colour is declared once.
 */

const white = '#FFFFFF';
const black = '#000000';
const red = '#FF5A45';
const lightRed = '#FF8981';
const orangeRed = '#FF5722';
const grey999 = '#999999';
const greyBDBDBD = '#BDBDBD';
const greyDDDDDD = '#DDDDDD';
const greyF7F7F7 = '#F7F7F7';
const greyA1A1A1 = '#A1A1A1';
const skeleton = '#EBEBEB';
const popularityScarlet = '#E2302B';
const popularityViolet = '#8A63E8';

const colors = {
  textPrimary: '#333333',
  textSecondary: '#666666',
  textTertiary: grey999,
  /** Dialog titles: a shade softer than black. */
  textHeading: '#2B2B2B',
  /** App bar titles, names in lists and the back arrow. */
  textTitle: black,
  /** Captions under icon buttons. */
  textCaption: greyA1A1A1,
  /** Text and icons on the brand colour, a gradient, a picture or a dark mask. */
  textOnColor: white,
  placeholder: grey999,
  background: greyF7F7F7,
  surface: white,
  divider: '#F2F2F2',
  /** Hairlines, and the fill of a pressed row. */
  border: greyDDDDDD,
  pressedFill: greyDDDDDD,
  /** Unticked marks and dashed outlines. */
  outline: '#D8D8D8',
  /** The icons that clear a field. */
  iconMuted: '#C8C8C8',
  brand: red,
  brandLight: lightRed,
  /** Progress indicators. */
  accent: orangeRed,
  disabled: greyBDBDBD,
  disabledLight: '#D5D5D5',
  shadow: black,
  /** Behind pictures that are being cropped. */
  backdrop: black,
  transparent: '#00000000',
  /** Behind dialogs and sheets. */
  barrier: 'rgba(0,0,0,0.54)',
  /** Behind the loading spinner. */
  loadingMask: 'rgba(0,0,0,0.7)',
  toast: 'rgba(0,0,0,0.87)',
  /** Over a picture, under its caption. */
  scrim: 'rgba(0,0,0,0.5)',
  /** Over the parts of a picture that a crop leaves out. */
  cropShade: 'rgba(0,0,0,0.6)',
  ripple: 'rgba(0,0,0,0.12)',
  pressedOverlay: 'rgba(0,0,0,0.06)',
  /** A press on a gradient or a coloured header. */
  pressedOnColor: 'rgba(255,255,255,0.12)',
  /** Frosted light on a coloured header or a dark picture. */
  glass: 'rgba(255,255,255,0.35)',
  brandRipple: 'rgba(255, 0, 0, 0.3)',
  skeleton,
  skeletonHighlight: greyF7F7F7,
  /** The fill of an empty tile. */
  tileFill: '#FAFAFA',
  link: '#556A94',
  /** The learner's own speech bubbles. */
  learnerBubble: '#3CB022',
  roleAdmin: '#FFA029',
  roleOwner: '#8397FF',
  switchOn: '#34C759',
  switchOff: '#E9E9EA',
  /** The group avatar placeholder: its ground and its figures. */
  avatarGround: '#FFF1EE',
  avatarFigure: '#FFB3A8',
} as const;

const gradients = {
  /** Main calls to action. */
  main: [lightRed, red],
  disabled: ['#D5D5D5', greyBDBDBD],
  /** A course already signed up for. */
  signedUp: ['#FFC0C0', '#FFC0C0'],
  orange: ['#FFB36B', '#FF7A2F'],
  teacherHeader: ['#FF6A4D', popularityScarlet],
  userHeader: ['#4B5BF0', popularityViolet],
  shimmer: [skeleton, greyF7F7F7, skeleton],
} as const;

/** The popularity rankings' own colours. */
const popularity = {
  red: '#F0483C',
  heart: '#EA544D',
  heartOff: greyA1A1A1,
  gold: '#DEB884',
  teacherStrip: popularityScarlet,
  userHeaderFoot: popularityViolet,
  userCollapsedBar: '#5A5EEC',
  userRankingGround: '#F4F5FB',
  userRankingText: '#5A5F7A',
  /** The soft light shapes on the header pictures, drawn at low opacity. */
  glow: white,
  medals: {
    1: {ribbon: '#E94B3C', face: '#FFC93C', rim: '#E8A317'},
    2: {ribbon: '#5B8DEF', face: '#DDE3EA', rim: '#A9B4C0'},
    3: {ribbon: '#3DB37A', face: '#F0A56B', rim: '#C4743A'},
  },
} as const;

/** The study card: a deep red page with an orange card. */
const studyCard = {
  page: '#A42B2B',
  text: '#BC5400',
  highlight: '#FFB57E',
} as const;

const radii = {
  xs: 2,
  sm: 4,
  md: 5,
  lg: 8,
  xl: 10,
  xxl: 12,
} as const;

/** The font sizes that recur across screens. */
const fontSizes = {
  tiny: 10,
  caption: 12,
  note: 13,
  body: 14,
  button: 15,
  subtitle: 16,
  title: 18,
  headline: 20,
  display: 22,
} as const;

export const myTheme = {
  colors,
  gradients,
  popularity,
  studyCard,
  radii,
  fontSizes,
  /** The app bar's default ground. */
  primaryColor: colors.surface,
  primarySwatch: colors.accent,
} as const;

export type MyTheme = typeof myTheme;
