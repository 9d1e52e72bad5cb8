import type {ImageStyle, ViewStyle} from 'react-native';

import type {WebOnlyStyle} from './web_style.types';

export type {WebOnlyStyle} from './web_style.types';

/** A style that react-native-web passes through to CSS. */
export function webStyle<S extends ViewStyle | ImageStyle = ViewStyle>(style: WebOnlyStyle): S {
  return style as unknown as S;
}

const sheetsAdded = new Set<string>();

/** Adds a style sheet of CSS that never changes to the page, once per `id`. */
export function addStaticStyleSheet(id: string, css: string): void {
  if (sheetsAdded.has(id) || typeof document === 'undefined') return;
  sheetsAdded.add(id);
  const element = document.createElement('style');
  element.dataset.sheet = id;
  element.textContent = css;
  document.head.appendChild(element);
}
