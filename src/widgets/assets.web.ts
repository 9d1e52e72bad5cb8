import type {ImageSourcePropType} from 'react-native';
import type {AssetTable} from './assets.types';
import placeHolder from '../../assets/images/place_holder.jpg';
import defaultAvatar from '../../assets/images/ic_default_avatar.png';
import shareWechat from '../../assets/images/btn_share_wechat.png';
import emptyList from '../../assets/images/ic_empty_list.png';
import {logger} from '../utils/logger';

// Vite hands back a URL for each picture; keep the keys the paths the screens name.
const table: AssetTable = {
  'assets/images/place_holder.jpg': {uri: placeHolder},
  'assets/images/ic_default_avatar.png': {uri: defaultAvatar},
  'assets/images/btn_share_wechat.png': {uri: shareWechat},
  'assets/images/ic_empty_list.png': {uri: emptyList},
};

/** The bundled picture of `path`, or undefined (with a log line) for a name that is not bundled. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  const source = table[path];
  if (source === undefined) logger.info(`asset not bundled: ${path}`);
  return source;
}

export const assetNames: readonly string[] = Object.keys(table);
