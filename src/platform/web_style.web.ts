import type {ImageStyle, ViewStyle} from 'react-native';

import type {WebOnlyStyle} from './web_style.types';

export type {WebOnlyStyle} from './web_style.types';

/** A style that react-native-web passes through to CSS. */
export function webStyle<S extends ViewStyle | ImageStyle = ViewStyle>(style: WebOnlyStyle): S {
  return style as unknown as S;
}
