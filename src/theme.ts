/**
 * The module's theme: gradients, the rankings' and the study card's own colours, radii and font
 * sizes. The colours every screen shares are `MyColors`.
 */
import {MyColors} from '#/constants/my_colors';

const white = '#FFFFFF';
const red = '#FF5A45';
const lightRed = '#FF8981';
const greyBDBDBD = '#BDBDBD';
const greyF7F7F7 = '#F7F7F7';
const greyA1A1A1 = '#A1A1A1';
const skeleton = '#EBEBEB';
const popularityScarlet = '#E2302B';
const popularityViolet = '#8A63E8';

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
  gradients,
  popularity,
  studyCard,
  radii,
  fontSizes,
  /** The app bar's default ground. */
  primaryColor: MyColors.white,
  primarySwatch: MyColors.accent,
} as const;

export type MyTheme = typeof myTheme;
