import type {ImageStyle, ViewStyle} from 'react-native';

import type {WebOnlyStyle} from './web_style.types';

export type {WebOnlyStyle} from './web_style.types';

/** Nothing on a phone: native views have no CSS. */
export function webStyle<S extends ViewStyle | ImageStyle = ViewStyle>(_style: WebOnlyStyle): S {
  return {} as S;
}

/** Nothing on a phone. */
export function addStaticStyleSheet(_id: string, _css: string): void {}
