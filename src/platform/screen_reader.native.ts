/*
 * Passes announcements to React Native's accessibility API and supplies no extra role or
 * description props.
 */
import {AccessibilityInfo} from 'react-native';

import type {ScreenReaderSeam} from './screen_reader.types';

export const screenReader: ScreenReaderSeam = {
  announce: text => AccessibilityInfo.announceForAccessibility(text),
  keyControlRole: undefined,
  describedBy: () => null,
};
