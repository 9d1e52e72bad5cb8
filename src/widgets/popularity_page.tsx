import React, {useCallback, useState} from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import {Svg, Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop, SvgText} from './svg';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Icon} from './icons';

/** The pages' red. */
export const POPULARITY_RED = '#F0483C';
export const TOOLBAR_HEIGHT = 56;

const MEDAL_COLORS: Record<1 | 2 | 3, {ribbon: string; face: string; rim: string}> = {
  1: {ribbon: '#E94B3C', face: '#FFC93C', rim: '#E8A317'},
  2: {ribbon: '#5B8DEF', face: '#DDE3EA', rim: '#A9B4C0'},
  3: {ribbon: '#3DB37A', face: '#F0A56B', rim: '#C4743A'},
};

/** The medal of places 1 to 3, drawn so that it is sharp at any density. */
export function RankMedal({
  place,
  size = 22,
}: {
  place: 1 | 2 | 3;
  size?: number;
}): React.JSX.Element {
  const color = MEDAL_COLORS[place];
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" testID={`rank-medal-${place}`}>
      <Path d="M5 0 H9 L12 8 H8 Z" fill={color.ribbon} />
      <Path d="M13 0 H17 L14 8 H10 Z" fill={color.ribbon} opacity={0.85} />
      <Circle cx={11} cy={14} r={7.5} fill={color.face} stroke={color.rim} strokeWidth={1.5} />
      <SvgText x={11} y={17.5} fontSize={10} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {String(place)}
      </SvgText>
    </Svg>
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

/** The teacher ranking's header picture: red with soft light shapes. */
export function TeacherHeaderBackground(): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%" viewBox="0 0 375 270" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="teacherBg" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FF6A4D" />
            <Stop offset="1" stopColor="#E2302B" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={375} height={270} fill="url(#teacherBg)" />
        <Circle cx={330} cy={40} r={90} fill="#FFFFFF" opacity={0.07} />
        <Circle cx={40} cy={250} r={70} fill="#FFFFFF" opacity={0.06} />
        <Ellipse cx={190} cy={270} rx={220} ry={40} fill="#FFFFFF" opacity={0.05} />
        <Path d="M0 200 Q 90 160 180 200 T 375 190 V 270 H 0 Z" fill="#FFFFFF" opacity={0.06} />
      </Svg>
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
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%" viewBox="0 0 375 400" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="userBg" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#4B5BF0" />
            <Stop offset="1" stopColor="#8A63E8" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={375} height={400} fill="url(#userBg)" />
        <Circle cx={300} cy={150} r={60} fill="#FFFFFF" opacity={0.12} />
        <Circle cx={300} cy={150} r={40} fill="#FFFFFF" opacity={0.12} />
        {stars.map(([x, y]) => (
          <Circle key={`${x}-${y}`} cx={x} cy={y} r={2} fill="#FFFFFF" opacity={0.7} />
        ))}
        <Path d="M0 330 Q 100 290 190 330 T 375 320 V 400 H 0 Z" fill="#FFFFFF" opacity={0.1} />
      </Svg>
    </View>
  );
}

export interface PinnedToolbarProps {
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
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="app-bar-back"
          hitSlop={8}
          style={styles.back}
        >
          <Icon name="back" size={24} color="#FFFFFF" />
        </Pressable>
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
          <Icon name="clear" size={22} color="#C8C8C8" />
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
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollY.setValue(event.nativeEvent.contentOffset.y),
    [scrollY],
  );
  return {scrollY, onScroll};
}

const styles = StyleSheet.create({
  badgeBox: {alignItems: 'center', justifyContent: 'center'},
  toolbarWrap: {position: 'absolute', left: 0, right: 0, top: 0},
  toolbar: {height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  back: {width: 56, height: 48, alignItems: 'center', justifyContent: 'center'},
  title: {
    position: 'absolute',
    left: 100,
    right: 100,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '500',
  },
  actions: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {paddingHorizontal: 20, paddingBottom: 32, backgroundColor: '#FFFFFF'},
  sheetHead: {height: 56, alignItems: 'center', justifyContent: 'center'},
  sheetTitle: {fontSize: 18, fontWeight: '500', color: '#333333'},
  sheetClose: {position: 'absolute', right: 0, top: 17},
  ruleSection: {fontSize: 16, fontWeight: '500', color: '#333333', marginTop: 12, marginBottom: 6},
  ruleLine: {fontSize: 14, color: '#666666', lineHeight: 24},
});
