import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, type ViewStyle} from 'react-native';

import {Icon} from '../icons';

interface Shape {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
  turned: boolean;
}

/** The filled shapes of a drawn icon, as laid out. */
async function shapesOf(size: number): Promise<Shape[]> {
  await render(<Icon name="heart" size={size} />);
  const drawing = screen.getByTestId('icon-heart', {includeHiddenElements: true});
  return drawing.children.map(child => {
    if (typeof child === 'string') throw new Error('text in a drawing');
    const style = StyleSheet.flatten(child.props.style) as ViewStyle;
    const rotate = (style.transform as {rotate?: string}[] | undefined)?.find(t => t.rotate);
    return {
      left: style.left as number,
      top: style.top as number,
      width: style.width as number,
      height: style.height as number,
      radius: (style.borderRadius as number | undefined) ?? 0,
      turned: rotate?.rotate === '45deg',
    };
  });
}

/** Whether a point lies in a box with rounded corners, turned 45° about its centre if asked. */
function covers(shape: Shape, x: number, y: number): boolean {
  const cx = shape.left + shape.width / 2;
  const cy = shape.top + shape.height / 2;
  let dx = x - cx;
  let dy = y - cy;
  if (shape.turned) [dx, dy] = [(dx + dy) * Math.SQRT1_2, (dy - dx) * Math.SQRT1_2];
  const hw = shape.width / 2;
  const hh = shape.height / 2;
  const r = Math.min(shape.radius, hw, hh);
  const qx = Math.max(Math.abs(dx) - (hw - r), 0);
  const qy = Math.max(Math.abs(dy) - (hh - r), 0);
  return Math.abs(dx) <= hw && Math.abs(dy) <= hh && qx * qx + qy * qy <= r * r;
}

describe('the heart at 4×', () => {
  const SIZE = 96;
  const STEP = 0.05;
  const filled = (shapes: Shape[], x: number, y: number) => shapes.some(s => covers(s, x, y));
  /** The first filled y from the top in column x, or Infinity. */
  const topAt = (shapes: Shape[], x: number) => {
    for (let y = 0; y <= SIZE; y += STEP) if (filled(shapes, x, y)) return y;
    return Infinity;
  };
  /** The leftmost filled x in row y, or Infinity. */
  const leftAt = (shapes: Shape[], y: number) => {
    for (let x = 0; x <= SIZE / 2; x += STEP) if (filled(shapes, x, y)) return x;
    return Infinity;
  };

  it('dips between its lobes', async () => {
    const shapes = await shapesOf(SIZE);
    const lobeTop = Math.min(...Array.from({length: SIZE}, (_, x) => topAt(shapes, x)));
    // The middle of the top edge lies well below the tops of the lobes.
    expect(topAt(shapes, SIZE / 2) - lobeTop).toBeGreaterThan(SIZE / 24);
  });

  // Each edge runs one way only: a step back is a corner of the square showing past a lobe.
  const largestStepBack = (values: number[]) =>
    Math.max(...values.slice(1).map((value, i) => values[i]! - value));

  it('narrows from its widest row to its point without a step', async () => {
    const shapes = await shapesOf(SIZE);
    const lefts = Array.from({length: SIZE * 4}, (_, i) => leftAt(shapes, i / 4));
    const widest = lefts.indexOf(Math.min(...lefts));
    expect(largestStepBack(lefts.slice(widest).filter(Number.isFinite))).toBeLessThanOrEqual(STEP);
  });

  it('falls from the top of a lobe into the dip without a step', async () => {
    const shapes = await shapesOf(SIZE);
    const tops = Array.from({length: SIZE * 2 + 1}, (_, i) => topAt(shapes, i / 4));
    const peak = tops.indexOf(Math.min(...tops));
    expect(largestStepBack(tops.slice(peak))).toBeLessThanOrEqual(STEP);
  });
});
