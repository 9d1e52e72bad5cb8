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
import type {RowAvatarProps, RowBoxProps, RowTextProps} from './types';

export {MEMBER_ROW_HEIGHT, type RowLook} from './looks';

/** react-native-web's own View and Text, as CSS. */
const BASE_CSS = `
.rp-box{align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.rp-text{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;word-wrap:break-word}
.rp-one-line{max-width:100%;overflow:hidden;overflow-wrap:normal;text-overflow:ellipsis;white-space:nowrap}
`;

const classOf = (look: RowLook) => `rp-${kebab(look)}`;

addStaticStyleSheet(
  'row-parts',
  BASE_CSS +
    Object.entries(ROW_LOOKS)
      .map(([look, style]) => `.${classOf(look as RowLook)}{${cssOf(style)}}`)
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

export function RowText({look, oneLine, children}: RowTextProps): React.JSX.Element {
  return (
    <div dir="auto" className={`rp-text ${classOf(look)}${oneLine ? ' rp-one-line' : ''}`}>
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
