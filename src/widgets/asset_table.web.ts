import shareWechat from '../../assets/images/btn_share_wechat.png';
import defaultAvatar from '../../assets/images/ic_default_avatar.png';
import emptyList from '../../assets/images/ic_empty_list.png';
import iconChoice from '../../assets/images/icon_choice.png';
import iconGlare from '../../assets/images/icon_glare.png';
import iconLsHelps from '../../assets/images/icon_ls_helps.png';
import iconStudyCard from '../../assets/images/icon_study_card.png';
import iconWechat from '../../assets/images/icon_wechat.png';
import logo from '../../assets/images/logo.png';
import placeHolder from '../../assets/images/place_holder.jpg';
import sideShadowSubject from '../../assets/images/side_shadow_subject.png';
import type {AssetTable} from './asset_table.types';

// Vite hands back a URL for each picture.
export const assetTable: AssetTable = {
  'assets/images/place_holder.jpg': {uri: placeHolder},
  'assets/images/ic_default_avatar.png': {uri: defaultAvatar},
  'assets/images/btn_share_wechat.png': {uri: shareWechat},
  'assets/images/ic_empty_list.png': {uri: emptyList},
  'assets/images/icon_glare.png': {uri: iconGlare},
  'assets/images/icon_study_card.png': {uri: iconStudyCard},
  'assets/images/icon_wechat.png': {uri: iconWechat},
  'assets/images/logo.png': {uri: logo},
  'assets/images/icon_choice.png': {uri: iconChoice},
  'assets/images/icon_ls_helps.png': {uri: iconLsHelps},
  'assets/images/side_shadow_subject.png': {uri: sideShadowSubject},
};
