import React from 'react';
import {View, type ViewStyle} from 'react-native';

// Small vector drawings made of views: strokes are rotated bars with round ends, dots and rings
// are round views. They scale with their box and need no drawing library on either platform.

export type Point = readonly [x: number, y: number];

/** A drawing in a `grid`-unit square (like an SVG viewBox), drawn at `size` points. */
export function Drawing({
  size,
  children,
  testID,
}: {
  size: number;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View
      style={{width: size, height: size}}
      pointerEvents="none"
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}

/** One straight stroke from `from` to `to`, `width` thick with round ends; coordinates in units. */
export function Stroke({
  from,
  to,
  width,
  color,
  unit,
}: {
  from: Point;
  to: Point;
  width: number;
  color: string;
  unit: number;
}): React.JSX.Element {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const length = Math.hypot(x2 - x1, y2 - y1) + width;
  const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const style: ViewStyle = {
    position: 'absolute',
    left: ((x1 + x2) / 2 - length / 2) * unit,
    top: ((y1 + y2) / 2 - width / 2) * unit,
    width: length * unit,
    height: width * unit,
    borderRadius: (width / 2) * unit,
    backgroundColor: color,
    transform: [{rotate: `${angle}deg`}],
  };
  return <View style={style} />;
}

/** Strokes through `points` in order. */
export function Polyline({
  points,
  ...stroke
}: {
  points: readonly Point[];
  width: number;
  color: string;
  unit: number;
}): React.JSX.Element {
  return (
    <>
      {points.slice(1).map((to, index) => (
        <Stroke key={index} from={points[index] ?? to} to={to} {...stroke} />
      ))}
    </>
  );
}

/** A circle at `center` with radius `r` (units): filled with `fill`, ringed with `ring`. */
export function Round({
  center,
  r,
  unit,
  fill,
  ring,
  ringWidth = 0,
  opacity,
  dashed,
}: {
  center: Point;
  r: number;
  unit: number;
  fill?: string;
  ring?: string;
  ringWidth?: number;
  opacity?: number;
  dashed?: boolean;
}): React.JSX.Element {
  const [cx, cy] = center;
  // A ring is centred on the circle's edge, as a stroke is.
  const outer = r + ringWidth / 2;
  const style: ViewStyle = {
    position: 'absolute',
    left: (cx - outer) * unit,
    top: (cy - outer) * unit,
    width: outer * 2 * unit,
    height: outer * 2 * unit,
    borderRadius: outer * unit,
    backgroundColor: fill,
    borderColor: ring,
    borderWidth: ring ? ringWidth * unit : 0,
    borderStyle: dashed ? 'dashed' : 'solid',
    opacity,
  };
  return <View style={style} />;
}

/** A rectangle from (x, y), `w` × `h` units, with rounded corners `radius`. */
export function Box({
  x,
  y,
  w,
  h,
  unit,
  radius = 0,
  fill,
  ring,
  ringWidth = 0,
  style,
}: {
  x: number;
  y: number;
  w: number;
  h: number;
  unit: number;
  radius?: number;
  fill?: string;
  ring?: string;
  ringWidth?: number;
  style?: ViewStyle;
}): React.JSX.Element {
  const box: ViewStyle = {
    position: 'absolute',
    left: (x - ringWidth / 2) * unit,
    top: (y - ringWidth / 2) * unit,
    width: (w + ringWidth) * unit,
    height: (h + ringWidth) * unit,
    borderRadius: (radius + ringWidth / 2) * unit,
    backgroundColor: fill,
    borderColor: ring,
    borderWidth: ring ? ringWidth * unit : 0,
  };
  return <View style={[box, style]} />;
}
