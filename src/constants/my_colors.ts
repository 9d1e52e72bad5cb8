/**
 * The colours every screen shares, by name: the names that spell their value, then the others by
 * the role they play.
 */
export const MyColors = {
  black_333333: '#333333',
  black_666666: '#666666',
  black_999999: '#999999',
  /** Dialog titles: a shade softer than black. */
  black_2b2b2b: '#2B2B2B',
  /** App bar titles, names in lists and the back arrow. */
  textTitle: '#000000',
  /** Captions under icon buttons. */
  textCaption: '#A1A1A1',
  /** Text and icons on the brand colour, a gradient, a picture or a dark mask. */
  textOnColor: '#FFFFFF',
  placeholder: '#999999',
  grey_F7F7F7: '#F7F7F7',
  white: '#FFFFFF',
  white_f2f2f2: '#F2F2F2',
  /** Hairlines, and the fill of a pressed row. */
  grey_dddddd: '#DDDDDD',
  pressedFill: '#DDDDDD',
  /** Unticked marks and dashed outlines. */
  grey_d8d8d8: '#D8D8D8',
  /** The icons that clear a field. */
  iconMuted: '#C8C8C8',
  red_FF5A45: '#FF5A45',
  brandLight: '#FF8981',
  /** Progress indicators. */
  accent: '#FF5722',
  disabled: '#BDBDBD',
  disabledLight: '#D5D5D5',
  shadow: '#000000',
  /** Behind pictures that are being cropped. */
  backdrop: '#000000',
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
  skeleton: '#EBEBEB',
  skeletonHighlight: '#F7F7F7',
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
