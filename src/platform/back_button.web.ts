import type {BackButtonSeam} from './back_button.types';

// react-native-web's BackHandler does nothing but log an error, so the web does not touch it.
export const backButton: BackButtonSeam = {
  onBackPressed: () => ({cancel: () => undefined}),
};
