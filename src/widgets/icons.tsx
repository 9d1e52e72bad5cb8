/*
 * Draws a small fixed set of icons from the shapes module's primitives, so no image or icon font
 * is involved. Coordinates are written on one square grid; the component turns the requested size
 * into a scale factor, and a switch on the name hands that factor to the shapes along with the
 * colour. The heart's geometry is computed once at module load and exported, and its glyph reads
 * the same numbers.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {myTheme} from '../theme';
import {Box, Drawing, type Point, Polyline, Round, Stroke} from './shapes';

/**
 * A new name needs its own case in `glyph`: the switch has no default, so a name without one would
 * leave the drawing empty. The name also ends up in the testID.
 */
export type IconName =
  'back' | 'clear' | 'help' | 'camera' | 'photo_library' | 'heart' | 'forward' | 'tick';

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
}

// Every icon is drawn on a 24-unit grid.
const GRID = 24;

/**
 * The heart: a square turned on its corner, with a lobe on each upper side whose diameter is that
 * side. Each lobe runs through the square's top corner, where the two meet in the dip, and
 * through its side corner, where it goes on along the lower side without a step. 20 units wide.
 */
const HEART_SIDE = 20 / (1 + Math.SQRT1_2);
/**
 * Centres the heart vertically. From the lobes' top to the square's centre is side * (0.5 + √½ /
 * 2), from there to the bottom corner side * √½: about 18.28 in all, so it runs from 2.86 to
 * 21.14.
 */
const HEART_TOP = 12 - (HEART_SIDE * (0.5 + Math.SQRT1_2 / 2 + Math.SQRT1_2)) / 2;
const HEART_CENTER: Point = [12, HEART_TOP + HEART_SIDE * (0.5 + Math.SQRT1_2 / 2)];
/**
 * The middle of an upper side lies this far from the square's centre on both axes, about 4.14.
 * With the radius of 5.86 that gives 10 units to each side.
 */
const LOBE_OFFSET = (HEART_SIDE * Math.SQRT1_2) / 2;
export const HEART = {
  side: HEART_SIDE,
  center: HEART_CENTER,
  r: HEART_SIDE / 2,
  lobes: [-1, 1].map(
    sign => [HEART_CENTER[0] + sign * LOBE_OFFSET, HEART_CENTER[1] - LOBE_OFFSET] as Point,
  ),
};

/** The module's icons, drawn as vectors so that they are sharp at every size. */
export function Icon({
  name,
  size = 24,
  color = myTheme.colors.textTitle,
}: IconProps): React.JSX.Element {
  return (
    <Drawing size={size} testID={`icon-${name}`}>
      {glyph(name, color, size / GRID)}
    </Drawing>
  );
}

function glyph(name: IconName, color: string, unit: number): React.ReactNode {
  // Spread before a shape's own props, so that a later `color` or `width` wins, as in 'clear' and
  // 'tick'.
  const line = {color, unit, width: 2};
  switch (name) {
    case 'back':
      return (
        <Polyline
          points={[
            [15, 4],
            [7, 12],
            [15, 20],
          ]}
          {...line}
        />
      );
    case 'forward':
      return (
        <Polyline
          points={[
            [9, 4],
            [17, 12],
            [9, 20],
          ]}
          {...line}
        />
      );
    case 'clear':
      // The disc comes first so that the cross lies on top of it.
      return (
        <>
          <Round center={[12, 12]} r={10} fill={color} unit={unit} />
          <Stroke
            from={[8.5, 8.5]}
            to={[15.5, 15.5]}
            {...line}
            color={myTheme.colors.textOnColor}
          />
          <Stroke
            from={[15.5, 8.5]}
            to={[8.5, 15.5]}
            {...line}
            color={myTheme.colors.textOnColor}
          />
        </>
      );
    // The mark is text, so its size follows `unit` by hand; system font scaling is off, or it
    // could outgrow the ring.
    case 'help':
      return (
        <>
          <Round center={[12, 12]} r={9.5} ring={color} ringWidth={1.6} unit={unit} />
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <Text
              style={[styles.mark, {color, fontSize: 13 * unit, lineHeight: 16 * unit}]}
              allowFontScaling={false}
            >
              ?
            </Text>
          </View>
        </>
      );
    // The last point repeats the first to close the outline.
    case 'camera':
      return (
        <>
          <Polyline
            points={[
              [3, 8],
              [7, 8],
              [9, 5],
              [15, 5],
              [17, 8],
              [21, 8],
              [21, 19],
              [3, 19],
              [3, 8],
            ]}
            {...line}
          />
          <Round center={[12, 13]} r={3.5} ring={color} ringWidth={2} unit={unit} />
        </>
      );
    case 'photo_library':
      return (
        <>
          <Box x={3} y={4} w={18} h={16} radius={2} ring={color} ringWidth={2} unit={unit} />
          <Round center={[8.5, 9]} r={1.6} fill={color} unit={unit} />
          <Polyline
            points={[
              [4, 18],
              [10, 12],
              [14, 16],
              [17, 13],
              [20, 16],
            ]}
            {...line}
          />
        </>
      );
    case 'heart': {
      // The box is placed unturned, at about (6.14, 7), and rotates about its own centre, which
      // keeps `center` in place.
      const {side, center, lobes, r} = HEART;
      return (
        <>
          {lobes.map(lobe => (
            <Round key={lobe[0]} center={lobe} r={r} fill={color} unit={unit} />
          ))}
          <Box
            x={center[0] - side / 2}
            y={center[1] - side / 2}
            w={side}
            h={side}
            fill={color}
            unit={unit}
            style={styles.turned}
          />
        </>
      );
    }
    case 'tick':
      return (
        <Polyline
          points={[
            [4.5, 12.5],
            [10, 18],
            [19.5, 6.5],
          ]}
          {...line}
          width={2.4}
        />
      );
  }
}

const styles = StyleSheet.create({
  centred: {alignItems: 'center', justifyContent: 'center'},
  mark: {fontWeight: 'bold', textAlign: 'center', includeFontPadding: false},
  turned: {transform: [{rotate: '45deg'}]},
});
