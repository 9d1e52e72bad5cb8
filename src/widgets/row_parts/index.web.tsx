// Row parts on the web: plain elements with one static style sheet, so that a row costs what
// react-dom costs and nothing more. The sheet is made from the same looks as the native views,
// over the defaults react-native-web gives its View and Text, so the rows look the same.
import React from 'react';

import {MyColors} from '#/constants/my_colors';
import {imageCache} from '#/platform/image_cache';
import {addStaticStyleSheet} from '#/platform/web_style';

import {FadeInImage} from '../fade_in_image';
import {NetImageCircle, useRetriedUrl} from '../image_widget';
import {cssOf, kebab} from './css';
import {ROW_LOOKS, type RowLook} from './looks';
import type {RowAvatarProps, RowBoxProps, RowPressProps, RowTextProps} from './types';

export {
  DIVIDER_HEIGHT,
  FOLLOW_BUTTON_HEIGHT,
  FOLLOW_ROW_HEIGHT,
  LEARNER_ROW_HEIGHT,
  MEDAL_ROW_HEIGHT,
  MEMBER_ROW_HEIGHT,
  type RowLook,
  STUDY_COVER_HEIGHT,
  STUDY_COVER_WIDTH,
  TEACHER_ROW_HEIGHT,
} from './looks';

/** react-native-web's own View and Text, as CSS. */
const BASE_CSS = `
.rp-box{align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.rp-text{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;word-wrap:break-word}
.rp-one-line{max-width:100%;overflow:hidden;overflow-wrap:normal;text-overflow:ellipsis;white-space:nowrap}
.rp-lines{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical}
.rp-press{cursor:pointer;touch-action:manipulation}
`;

const classOf = (look: RowLook) => `rp-${kebab(look)}`;
const pressedClassOf = (look: RowLook) => `rp-down-${kebab(look)}`;

addStaticStyleSheet(
  'row-parts',
  BASE_CSS +
    Object.entries(ROW_LOOKS)
      .map(([look, style]) => `.${classOf(look as RowLook)}{${cssOf(style)}}`)
      .join('\n') +
    '\n' +
    Object.entries(ROW_LOOKS)
      .filter(([look]) => look.endsWith('Pressed'))
      .map(([look, style]) => `.${pressedClassOf(look as RowLook)}:active{${cssOf(style)}}`)
      .join('\n'),
);

const boxClasses = Object.fromEntries(
  Object.keys(ROW_LOOKS).map(look => [look, `rp-box ${classOf(look as RowLook)}`]),
) as Record<RowLook, string>;

export function RowBox({look, style, testID, children}: RowBoxProps): React.JSX.Element {
  return (
    <div className={boxClasses[look]} style={style} data-testid={testID}>
      {children}
    </div>
  );
}

export function RowText({look, oneLine, lines, testID, children}: RowTextProps): React.JSX.Element {
  const cut = oneLine ? ' rp-one-line' : lines ? ' rp-lines' : '';
  return (
    <div
      dir="auto"
      className={`rp-text${cut} ${classOf(look)}`}
      style={!oneLine && lines ? {WebkitLineClamp: lines} : undefined}
      data-testid={testID}
    >
      {children}
    </div>
  );
}

/** A button as react-native-web draws a Pressable: focusable, pressed by a click, Enter or Space. */
export function RowPress({
  look,
  pressedLook,
  onPress,
  testID,
  children,
}: RowPressProps): React.JSX.Element {
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`rp-box rp-press ${classOf(look)}${pressedLook ? ` ${pressedClassOf(pressedLook)}` : ''}`}
      onClick={onPress}
      onKeyDown={onKeyDown}
      data-testid={testID}
    >
      {children}
    </div>
  );
}

const AVATAR_CSS = 'rp-box rp-avatar';
addStaticStyleSheet(
  'row-parts-avatar',
  `.rp-avatar{overflow:hidden;background-color:${MyColors.white_f2f2f2}}`,
);

/** The round avatar: a light disc, the picture fading in over it once loaded. */
export function RowAvatar({size, url}: RowAvatarProps): React.JSX.Element {
  return imageCache.showsFromUrl ? (
    <UrlAvatar size={size} url={url} />
  ) : (
    <NetImageCircle size={size} url={url} />
  );
}

function UrlAvatar({size, url}: RowAvatarProps): React.JSX.Element {
  const {uri, failed} = useRetriedUrl(url ?? '');
  return (
    <div className={AVATAR_CSS} style={{width: size, height: size, borderRadius: size / 2}}>
      {uri ? <FadeInImage key={uri} uri={uri} resizeMode="cover" onError={failed} /> : null}
    </div>
  );
}
