import type {AssetTable} from './asset_table.types';

// Metro bundles each picture that is required here.
export const assetTable: AssetTable = {
  'assets/images/place_holder.jpg': require('../../assets/images/place_holder.jpg'),
  'assets/images/ic_default_avatar.png': require('../../assets/images/ic_default_avatar.png'),
  'assets/images/btn_share_wechat.png': require('../../assets/images/btn_share_wechat.png'),
  'assets/images/ic_empty_list.png': require('../../assets/images/ic_empty_list.png'),
  'assets/images/icon_glare.png': require('../../assets/images/icon_glare.png'),
  'assets/images/icon_study_card.png': require('../../assets/images/icon_study_card.png'),
  'assets/images/icon_wechat.png': require('../../assets/images/icon_wechat.png'),
  'assets/images/logo.png': require('../../assets/images/logo.png'),
  'assets/images/icon_choice.png': require('../../assets/images/icon_choice.png'),
  'assets/images/icon_ls_helps.png': require('../../assets/images/icon_ls_helps.png'),
  'assets/images/side_shadow_subject.png': require('../../assets/images/side_shadow_subject.png'),
};
