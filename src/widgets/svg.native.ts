// The package's index also brings its XML, CSS and filter parsers (half of its bytes in the
// bundle); the module draws only these elements, so each comes from its own file.
import type * as SvgLibrary from 'react-native-svg';

export const Svg: typeof SvgLibrary.Svg = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof SvgLibrary.Circle =
  require('react-native-svg/src/elements/Circle').default;
export const Defs: typeof SvgLibrary.Defs = require('react-native-svg/src/elements/Defs').default;
export const Ellipse: typeof SvgLibrary.Ellipse =
  require('react-native-svg/src/elements/Ellipse').default;
export const LinearGradient: typeof SvgLibrary.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof SvgLibrary.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof SvgLibrary.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof SvgLibrary.Stop = require('react-native-svg/src/elements/Stop').default;
export const SvgText: typeof SvgLibrary.Text =
  require('react-native-svg/src/elements/Text').default;
