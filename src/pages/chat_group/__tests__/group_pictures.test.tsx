import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, type ViewStyle} from 'react-native';

import {GroupManagePicture} from '../items/group_pictures';

interface Shape {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Corner radii as drawn: a browser or the native views scale them down together when the
   *  two on one edge add up to more than the edge, so a tall radius on a low box comes out flat. */
  topLeft: number;
  topRight: number;
  bottom: number;
}

const SIZE = 288;

/** The shapes of the picture at 4×, as laid out. */
async function shapes(): Promise<Shape[]> {
  await render(<GroupManagePicture size={SIZE} />);
  const drawing = screen.getByTestId('group-manage-picture', {includeHiddenElements: true});
  return drawing.children.map(child => {
    if (typeof child === 'string') throw new Error('text in a drawing');
    const style = StyleSheet.flatten(child.props.style) as ViewStyle;
    const width = style.width as number;
    const height = style.height as number;
    const all = (style.borderRadius as number | undefined) ?? 0;
    const tl = (style.borderTopLeftRadius as number | undefined) ?? all;
    const tr = (style.borderTopRightRadius as number | undefined) ?? all;
    const bl = (style.borderBottomLeftRadius as number | undefined) ?? all;
    const br = (style.borderBottomRightRadius as number | undefined) ?? all;
    const fit = Math.min(
      1,
      width / (tl + tr || 1),
      width / (bl + br || 1),
      height / (tl + bl || 1),
      height / (tr + br || 1),
    );
    return {
      left: style.left as number,
      top: style.top as number,
      width,
      height,
      topLeft: tl * fit,
      topRight: tr * fit,
      bottom: Math.max(bl, br) * fit,
    };
  });
}

const isDisc = (s: Shape) =>
  s.width === s.height && s.topLeft === s.width / 2 && s.bottom === s.width / 2;
/** A body: rounded on top, square below. */
const isBody = (s: Shape) => s.bottom === 0 && s.topLeft > 0;

/** Each person of the picture from left to right: a body and the disc standing nearest above it. */
async function people(): Promise<{head: Shape; body: Shape}[]> {
  const all = await shapes();
  const discs = all.filter(isDisc).filter(s => s.width < SIZE);
  const centre = (s: Shape) => s.left + s.width / 2;
  return all
    .filter(isBody)
    .sort((a, b) => a.left - b.left)
    .map(body => {
      const above = discs.filter(d => d.top + d.height <= body.top);
      const head = above.sort(
        (a, b) => Math.abs(centre(a) - centre(body)) - Math.abs(centre(b) - centre(body)),
      )[0]!;
      return {head, body};
    });
}

describe('the picture above the administrators at 4×', () => {
  it('draws three people, the middle one in front and tallest', async () => {
    const everyone = await people();
    expect(everyone).toHaveLength(3);
    const [left, middle, right] = everyone;
    expect(middle!.head.top).toBeLessThan(left!.head.top);
    expect(middle!.head.top).toBeLessThan(right!.head.top);
  });

  // Shoulders flattened into a band read as wings; a person's shoulders round over from the sides.
  it.each([0, 1, 2])('rounds the shoulders of person %i into a half-disc', async index => {
    const {body} = (await people())[index]!;
    expect(body.topLeft).toBeCloseTo(body.width / 2, 5);
    expect(body.topRight).toBeCloseTo(body.width / 2, 5);
  });

  it.each([0, 1, 2])(
    'sets the head of person %i close over the middle of its body',
    async index => {
      const {head, body} = (await people())[index]!;
      const r = head.width / 2;
      expect(head.left + r).toBeCloseTo(body.left + body.width / 2, 5);
      // A head floating far above its shoulders no longer reads as one person.
      expect(body.top - (head.top + head.height)).toBeLessThanOrEqual(r / 2);
      // A head at least as wide as its body is a ball on a stand.
      expect(head.width).toBeLessThan(body.width);
    },
  );
});
