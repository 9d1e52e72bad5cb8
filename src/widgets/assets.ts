import type {ImageSourcePropType} from 'react-native';

import {assetTable} from './asset_table';
import type {AssetName} from './asset_table.types';

export type {AssetName} from './asset_table.types';

/** The bundled picture of `name` (a phone's required module, or the page's URL on the web). */
export function assetSource(name: AssetName): ImageSourcePropType {
  return assetTable[name];
}

/** A bundled picture by name, or an image source as it is. */
export type AssetImage = AssetName | ImageSourcePropType;

/** The source of a picture that a widget takes either by name or as a source. */
export function imageSourceOf(image: AssetImage): ImageSourcePropType {
  return typeof image === 'string' ? assetSource(image) : image;
}
