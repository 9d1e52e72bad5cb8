import type {ImageSourcePropType} from 'react-native';
import type {LearnerAssetPath} from './learner_assets.types';
import iconGlare from '../../assets/images/icon_glare.png';
import iconStudyCard from '../../assets/images/icon_study_card.png';
import iconWechat from '../../assets/images/icon_wechat.png';
import logo from '../../assets/images/logo.png';
import iconChoice from '../../assets/images/icon_choice.png';
import iconLsHelps from '../../assets/images/icon_ls_helps.png';
import sideShadowSubject from '../../assets/images/side_shadow_subject.png';

// Vite hands back a URL for each picture; keys are the paths the screens name.
const table: Record<string, ImageSourcePropType> = {
  'assets/images/icon_glare.png': {uri: iconGlare},
  'assets/images/icon_study_card.png': {uri: iconStudyCard},
  'assets/images/icon_wechat.png': {uri: iconWechat},
  'assets/images/logo.png': {uri: logo},
  'assets/images/icon_choice.png': {uri: iconChoice},
  'assets/images/icon_ls_helps.png': {uri: iconLsHelps},
  'assets/images/side_shadow_subject.png': {uri: sideShadowSubject},
};

/** A picture of the learner pages by its path. */
export function learnerAsset(path: LearnerAssetPath): ImageSourcePropType {
  return table[path]!;
}

export type {LearnerAssetPath};
