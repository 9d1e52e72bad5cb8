import type {ImageSourcePropType} from 'react-native';
import type {AssetTable} from './assets.types';
import {logger} from '../utils/logger';

// Metro bundles each picture that is required here; keep the keys the paths the screens name.
const table: AssetTable = {
  'assets/images/place_holder.jpg': require('../../assets/images/place_holder.jpg'),
  'assets/images/ic_default_avatar.png': require('../../assets/images/ic_default_avatar.png'),
  'assets/images/btn_share_wechat.png': require('../../assets/images/btn_share_wechat.png'),
  'assets/images/ic_empty_list.png': require('../../assets/images/ic_empty_list.png'),
};

/** The bundled picture of `path`, or undefined (with a log line) for a name that is not bundled. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  const source = table[path];
  if (source === undefined) logger.info(`asset not bundled: ${path}`);
  return source;
}

export const assetNames: readonly string[] = Object.keys(table);
