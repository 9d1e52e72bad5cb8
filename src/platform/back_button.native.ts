import {BackHandler} from 'react-native';

import type {BackButtonSeam} from './back_button.types';

export const backButton: BackButtonSeam = {
  onBackPressed(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return {cancel: () => subscription.remove()};
  },
  // React Navigation's container already pops on the back button.
  popNavigatorOnBack: () => ({cancel: () => undefined}),
};
