import type {ImageSourcePropType} from 'react-native';
import type {LearnerAssetPath} from './learner_assets.types';

// Metro bundles each picture required here; keys are the paths the screens name.
const table: Record<string, ImageSourcePropType> = {
  'assets/images/icon_glare.png': require('../../assets/images/icon_glare.png'),
  'assets/images/icon_study_card.png': require('../../assets/images/icon_study_card.png'),
  'assets/images/icon_wechat.png': require('../../assets/images/icon_wechat.png'),
  'assets/images/logo.png': require('../../assets/images/logo.png'),
  'assets/images/icon_choice.png': require('../../assets/images/icon_choice.png'),
  'assets/images/icon_ls_helps.png': require('../../assets/images/icon_ls_helps.png'),
  'assets/images/side_shadow_subject.png': require('../../assets/images/side_shadow_subject.png'),
};

/** A picture of the learner pages by its path. */
export function learnerAsset(path: LearnerAssetPath): ImageSourcePropType {
  return table[path]!;
}

export type {LearnerAssetPath};
