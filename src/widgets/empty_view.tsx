import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';

import {type AssetImage, imageSourceOf} from './assets';

interface EmptyViewProps {
  text: string;
  /** A bundled picture or an image source, shown above the text. */
  image?: AssetImage;
  /** Shown below the text (for example a button). */
  children?: React.ReactNode;
  testID?: string;
}

/** The empty state of a page or list: the text centred, with an optional picture and action. */
export function EmptyView({
  text,
  image,
  children,
  testID = 'empty-view',
}: EmptyViewProps): React.JSX.Element {
  const source = image === undefined ? undefined : imageSourceOf(image);
  return (
    <View style={styles.fill} testID={testID}>
      {source !== undefined ? (
        <Image source={source} style={styles.image} resizeMode="contain" />
      ) : null}
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24},
  image: {width: 120, height: 90, marginBottom: 12},
  text: {fontSize: myTheme.fontSizes.body, color: MyColors.black_999999, textAlign: 'center'},
});
