/**
 * Lists the picture paths that `learnerAsset` accepts; each needs an entry in both platform
 * tables.
 */
export type LearnerAssetPath =
  | 'assets/images/icon_glare.png'
  | 'assets/images/icon_study_card.png'
  | 'assets/images/icon_wechat.png'
  | 'assets/images/logo.png'
  | 'assets/images/icon_choice.png'
  | 'assets/images/icon_ls_helps.png'
  | 'assets/images/side_shadow_subject.png';
