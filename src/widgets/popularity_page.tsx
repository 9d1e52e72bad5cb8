import React, {useCallback} from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {MyColors} from '#/constants/my_colors';
import {useAnimatedValue} from '#/platform/animated_value';
import {myTheme} from '#/theme';

import {BackAction} from './app_bar_action';
import {LinearGradientBox} from './gradient';
import {Icon} from './icons';
import {Drawing, Round, Stroke} from './shapes';

/** The pages' red. */
export const POPULARITY_RED = myTheme.popularity.red;
export const TOOLBAR_HEIGHT = 56;

const MEDAL_COLORS: Record<1 | 2 | 3, {ribbon: string; face: string; rim: string}> =
  myTheme.popularity.medals;

/** The medal of places 1 to 3, drawn so that it is sharp at any density. */
export function RankMedal({
  place,
  size = 22,
}: {
  place: 1 | 2 | 3;
  size?: number;
}): React.JSX.Element {
  const color = MEDAL_COLORS[place];
  const unit = size / 22;
  return (
    <Drawing size={size} testID={`rank-medal-${place}`}>
      <Stroke from={[7, 0]} to={[10, 8]} width={4} color={color.ribbon} unit={unit} />
      <Stroke from={[15, 0]} to={[12, 8]} width={4} color={color.ribbon} unit={unit} />
      <Round
        center={[11, 14]}
        r={7.5}
        fill={color.face}
        ring={color.rim}
        ringWidth={1.5}
        unit={unit}
      />
      <View style={[styles.medalFace, {top: 6.5 * unit, width: size, height: 15 * unit}]}>
        <Text
          style={[styles.medalNumber, {fontSize: 10 * unit, lineHeight: 12 * unit}]}
          allowFontScaling={false}
        >
          {String(place)}
        </Text>
      </View>
    </Drawing>
  );
}

export type RankBadgeSpec = {kind: 'medal'; place: 1 | 2 | 3} | {kind: 'number'; text: string};

/** A row's rank: the medal for the first three, the number in `numberStyle` after them. */
export function RankBadgeView({
  badge,
  width,
  numberStyle,
}: {
  badge: RankBadgeSpec;
  width: number;
  numberStyle: StyleProp<TextStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.badgeBox, {width}]}>
      {badge.kind === 'medal' ? (
        <View accessible accessibilityRole="image" accessibilityLabel={rankLabel(badge)}>
          <RankMedal place={badge.place} />
        </View>
      ) : (
        <Text style={numberStyle}>{badge.text}</Text>
      )}
    </View>
  );
}

/** What a screen reader says for a rank: "第1名". */
export function rankLabel(badge: RankBadgeSpec): string {
  return `第${badge.kind === 'medal' ? badge.place : badge.text}名`;
}

/** A soft light disc of a header picture, placed on the picture's 375-wide design grid. */
function Glow({
  cx,
  cy,
  r,
  opacity,
  height,
}: {
  cx: number;
  cy: number;
  r: number;
  opacity: number;
  height: number;
}): React.JSX.Element {
  return (
    <View
      style={[
        styles.glow,
        {
          left: `${((cx - r) / 375) * 100}%`,
          top: `${((cy - r) / height) * 100}%`,
          width: r * 2,
          height: r * 2,
          borderRadius: r,
          opacity,
        },
      ]}
    />
  );
}

/** The teacher ranking's header picture: red with soft light shapes. */
export function TeacherHeaderBackground(): React.JSX.Element {
  return (
    <View style={[StyleSheet.absoluteFill, styles.picture]} pointerEvents="none" aria-hidden>
      <LinearGradientBox
        colors={myTheme.gradients.teacherHeader}
        direction="diagonal"
        style={StyleSheet.absoluteFill}
      />
      <Glow cx={330} cy={40} r={90} opacity={0.07} height={270} />
      <Glow cx={40} cy={250} r={70} opacity={0.06} height={270} />
      <View style={[styles.band, {top: '72%', opacity: 0.06}]} />
    </View>
  );
}

/** The learner ranking's header picture: a deep blue sky with stars. */
export function UserHeaderBackground(): React.JSX.Element {
  const stars = [
    [40, 90],
    [90, 150],
    [300, 80],
    [250, 200],
    [330, 260],
    [60, 300],
    [180, 120],
  ] as const;
  return (
    <View style={[StyleSheet.absoluteFill, styles.picture]} pointerEvents="none" aria-hidden>
      <LinearGradientBox
        colors={myTheme.gradients.userHeader}
        direction="vertical"
        style={StyleSheet.absoluteFill}
      />
      <Glow cx={300} cy={150} r={60} opacity={0.12} height={400} />
      <Glow cx={300} cy={150} r={40} opacity={0.12} height={400} />
      {stars.map(([x, y]) => (
        <Glow key={`${x}-${y}`} cx={x} cy={y} r={2} opacity={0.7} height={400} />
      ))}
      <View style={[styles.band, {top: '78%', opacity: 0.1}]} />
    </View>
  );
}

interface PinnedToolbarProps {
  title: string;
  /** The list's scroll offset: the bar fills with `color` as the expanded header scrolls away. */
  scrollY: Animated.Value;
  /** How far the list scrolls before the header has collapsed under the bar. */
  collapseDistance: number;
  color: string;
  onBack: () => void;
  actions?: React.ReactNode;
}

/**
 * The bar that stays at the top of a collapsing header. It lies over the list, transparent
 * while the header is expanded, and takes the header's colour once the header has scrolled away.
 */
export function PinnedToolbar({
  title,
  scrollY,
  collapseDistance,
  color,
  onBack,
  actions,
}: PinnedToolbarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const fadeStart = Math.max(0, collapseDistance - TOOLBAR_HEIGHT * 2);
  const opacity = scrollY.interpolate({
    inputRange: [fadeStart, Math.max(fadeStart + 1, collapseDistance)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View
      style={[styles.toolbarWrap, {height: insets.top + TOOLBAR_HEIGHT}]}
      pointerEvents="box-none"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, {backgroundColor: color, opacity}]}
        pointerEvents="none"
        testID="pinned-toolbar-fill"
      />
      <View style={[styles.toolbar, {marginTop: insets.top}]} pointerEvents="box-none">
        <BackAction onPress={onBack} color={MyColors.textOnColor} width={56} />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/** The rule sheet of the rankings: a title with a close icon, then the lines. */
export function RuleSheet({
  onClose,
  children,
}: {
  onClose: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.sheet} testID="rule-sheet">
      <View style={styles.sheetHead}>
        <Text style={styles.sheetTitle} accessibilityRole="header">
          榜单规则
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="rule-sheet-close"
          hitSlop={8}
          style={styles.sheetClose}
        >
          <Icon name="clear" size={22} color={MyColors.iconMuted} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

export function RuleLine({
  text,
  section = false,
}: {
  text: string;
  section?: boolean;
}): React.JSX.Element {
  return <Text style={section ? styles.ruleSection : styles.ruleLine}>{text}</Text>;
}

/** The list's scroll offset as an animated value, for the pinned bar that lies over the list. */
export function useScrollOffset(): {
  scrollY: Animated.Value;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const scrollY = useAnimatedValue(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollY.setValue(event.nativeEvent.contentOffset.y),
    [scrollY],
  );
  return {scrollY, onScroll};
}

const styles = StyleSheet.create({
  badgeBox: {alignItems: 'center', justifyContent: 'center'},
  medalFace: {position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center'},
  medalNumber: {color: MyColors.textOnColor, fontWeight: 'bold', includeFontPadding: false},
  picture: {overflow: 'hidden'},
  glow: {position: 'absolute', backgroundColor: myTheme.popularity.glow},
  // The light swell along the bottom of a header picture: the top of a very wide oval.
  band: {
    position: 'absolute',
    left: '-20%',
    width: '140%',
    height: '60%',
    borderRadius: 400,
    backgroundColor: myTheme.popularity.glow,
  },
  toolbarWrap: {position: 'absolute', left: 0, right: 0, top: 0},
  toolbar: {height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  title: {
    position: 'absolute',
    left: 100,
    right: 100,
    textAlign: 'center',
    color: MyColors.textOnColor,
    fontSize: myTheme.fontSizes.title,
    fontWeight: '500',
  },
  actions: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {paddingHorizontal: 20, paddingBottom: 32, backgroundColor: MyColors.white},
  sheetHead: {height: 56, alignItems: 'center', justifyContent: 'center'},
  sheetTitle: {
    fontSize: myTheme.fontSizes.title,
    fontWeight: '500',
    color: MyColors.black_333333,
  },
  sheetClose: {position: 'absolute', right: 0, top: 17},
  ruleSection: {
    fontSize: myTheme.fontSizes.subtitle,
    fontWeight: '500',
    color: MyColors.black_333333,
    marginTop: 12,
    marginBottom: 6,
  },
  ruleLine: {fontSize: myTheme.fontSizes.body, color: MyColors.black_666666, lineHeight: 24},
});
