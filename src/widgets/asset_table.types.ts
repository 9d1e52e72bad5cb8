import type {ImageSourcePropType} from 'react-native';

/** Every bundled picture, by the path the screens name it with. */
export type AssetName =
  | 'assets/images/place_holder.jpg'
  | 'assets/images/ic_default_avatar.png'
  | 'assets/images/btn_share_wechat.png'
  | 'assets/images/ic_empty_list.png'
  | 'assets/images/icon_glare.png'
  | 'assets/images/icon_study_card.png'
  | 'assets/images/icon_wechat.png'
  | 'assets/images/logo.png'
  | 'assets/images/icon_choice.png'
  | 'assets/images/icon_ls_helps.png'
  | 'assets/images/side_shadow_subject.png';

/** One source per name: a table that misses a name, or has one too many, does not compile. */
export type AssetTable = {readonly [Name in AssetName]: ImageSourcePropType};
