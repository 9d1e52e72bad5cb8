// Row parts on native: React Native's own views.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {NetImageCircle} from '../image_widget';
import {ROW_LOOKS} from './looks';
import type {RowAvatarProps, RowBoxProps, RowTextProps} from './types';

export {MEMBER_ROW_HEIGHT, type RowLook} from './looks';

const looks = StyleSheet.create(ROW_LOOKS);

export function RowBox({look, style, testID, children}: RowBoxProps): React.JSX.Element {
  return (
    <View style={style ? [looks[look], style] : looks[look]} testID={testID}>
      {children}
    </View>
  );
}

export function RowText({look, oneLine, children}: RowTextProps): React.JSX.Element {
  return (
    <Text style={looks[look]} numberOfLines={oneLine ? 1 : undefined}>
      {children}
    </Text>
  );
}

export function RowAvatar({size, url}: RowAvatarProps): React.JSX.Element {
  return <NetImageCircle size={size} url={url} />;
}
