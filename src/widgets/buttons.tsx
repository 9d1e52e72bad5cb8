import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';

import {type AssetImage, type AssetName, imageSourceOf} from './assets';
import {LinearGradientBox} from './gradient';
import {Icon, type IconName} from './icons';

export const SHARE_WECHAT_IMAGE: AssetName = 'assets/images/btn_share_wechat.png';

interface GradientButtonProps {
  text: string;
  /** Left-to-right gradient stops. */
  colors: readonly string[];
  radius: number;
  height?: number;
  fontSize?: number;
  margin?: number;
  onPressed?: () => void;
  testID?: string;
}

/** The module's main action button: a left-to-right gradient, a centred white label; always enabled. */
export function GradientButton({
  text,
  colors,
  radius,
  height = 58,
  fontSize = 20,
  margin = 19,
  onPressed,
  testID,
}: GradientButtonProps): React.JSX.Element {
  return (
    <LinearGradientBox
      colors={colors}
      style={[styles.gradientBox, {height, margin, borderRadius: radius}]}
      testID={testID}
    >
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={text}
        // Without an action (the guide's "已报名") a screen reader hears that it does nothing.
        aria-disabled={onPressed ? undefined : true}
        style={({pressed}) => [
          styles.gradientPressable,
          {borderRadius: radius},
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.gradientText, {fontSize}]} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    </LinearGradientBox>
  );
}

/** A bundled picture or an image source. */
type ButtonImage = AssetImage;

interface ImageTextButtonProps {
  normalImage: ButtonImage;
  pressedImage: ButtonImage;
  text?: string;
  /** What a screen reader says when there is no caption (the picture alone carries the meaning). */
  accessibilityLabel?: string;
  onPressed?: () => void;
  testID?: string;
}

/** A 24-point picture button with an optional grey caption below; each tap flips its pressed picture. */
export function ImageTextButton({
  normalImage,
  pressedImage,
  text,
  accessibilityLabel,
  onPressed,
  testID,
}: ImageTextButtonProps): React.JSX.Element {
  const [pressed, setPressed] = useState(false);
  const onPress = () => {
    setPressed(value => !value);
    onPressed?.();
  };
  const source = imageSourceOf(pressed ? pressedImage : normalImage);
  return (
    <View style={styles.column}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text || accessibilityLabel}
        style={styles.iconButton}
        testID={testID}
        hitSlop={4}
      >
        {source !== undefined ? (
          <Image
            source={source}
            style={styles.icon}
            resizeMode="contain"
            testID={testID ? `${testID}-image` : undefined}
          />
        ) : (
          <View style={styles.icon} />
        )}
      </Pressable>
      {/* The button already says it. */}
      {text ? (
        <Text style={styles.caption} aria-hidden>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

interface ShareButtonProps {
  text: string;
  /** Said when `text` is empty; "分享" when not given. */
  accessibilityLabel?: string;
  onPressed?: () => void;
  testID?: string;
}

/** The WeChat share picture with a caption. */
export function ShareButton({
  text,
  accessibilityLabel = '分享',
  onPressed,
  testID,
}: ShareButtonProps): React.JSX.Element {
  return (
    <ImageTextButton
      normalImage={SHARE_WECHAT_IMAGE}
      pressedImage={SHARE_WECHAT_IMAGE}
      text={text}
      accessibilityLabel={accessibilityLabel}
      onPressed={onPressed}
      testID={testID}
    />
  );
}

interface IconTextButtonProps {
  icon: IconName;
  color: string;
  text: string;
  onPressed?: () => void;
  testID?: string;
}

/** A 24-point vector icon in `color` with a grey caption below. */
export function IconTextButton({
  icon,
  color,
  text,
  onPressed,
  testID,
}: IconTextButtonProps): React.JSX.Element {
  return (
    <View style={styles.column}>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={styles.iconButton}
        testID={testID}
        hitSlop={4}
      >
        <Icon name={icon} size={24} color={color} />
      </Pressable>
      <Text style={styles.caption} aria-hidden>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gradientBox: {overflow: 'hidden', alignSelf: 'stretch'},
  gradientPressable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.transparent,
  },
  gradientText: {color: MyColors.textOnColor, fontWeight: '500'},
  pressed: {backgroundColor: MyColors.pressedOnColor},
  column: {alignItems: 'center'},
  iconButton: {padding: 8},
  icon: {width: 24, height: 24},
  caption: {color: MyColors.textCaption, fontSize: myTheme.fontSizes.body},
});
