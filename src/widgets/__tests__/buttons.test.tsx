/*
 * Renders the shared button widgets one at a time and checks what a user gets from them: drawn
 * sizes and colours, the picture shown, the accessible name and the tap callback. Presses find
 * their target by role and name, so a button that loses its name for screen readers fails its tap
 * test too. Captions are hidden from the default text queries, which is why the second group looks
 * them up through its own helper, and styles are flattened before they are compared.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {IconTextAction} from '../app_bar_action';
import {assetSource} from '../assets';
import {GradientButton, IconTextButton, ImageTextButton, ShareButton} from '../buttons';

/**
 * A style prop may be a nested array in which later entries win; flattening gives the values that
 * take effect. An element without a style yields an empty object, so a match then fails on the
 * expected keys.
 */
function flatStyle(element: {props: {style?: unknown}}) {
  return StyleSheet.flatten(element.props.style as never) ?? {};
}

describe('GradientButton', () => {
  // The first row passes no sizes, so 58, 19 and 20 must come from the component itself. The
  // second passes a margin of 0, which has to stay 0 and not fall back to 19 as a falsy value
  // would.
  test.each([
    ['defaults', {}, {height: 58, margin: 19, fontSize: 20}],
    [
      'the small sign-up button of the guide',
      {height: 32, fontSize: 15, margin: 0},
      {height: 32, margin: 0, fontSize: 15},
    ],
  ])('%s', async (_, given, expected) => {
    await render(
      <GradientButton
        text="保存"
        colors={['#FF8981', '#FF5A45']}
        radius={27}
        testID="button"
        {...given}
      />,
    );
    const box = flatStyle(screen.getByTestId('button'));
    expect(box).toMatchObject({height: expected.height, margin: expected.margin, borderRadius: 27});
    expect(flatStyle(screen.getByText('保存'))).toMatchObject({
      fontSize: expected.fontSize,
      color: '#FFFFFF',
      fontWeight: '500',
    });
  });

  test('a tap calls onPressed; without one the tap does nothing', async () => {
    const onPressed = jest.fn();
    await render(
      <GradientButton
        text="确定更换"
        colors={['#D5D5D5', '#BDBDBD']}
        radius={5}
        onPressed={onPressed}
      />,
    );
    await fireEvent.press(screen.getByRole('button', {name: '确定更换'}));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // No callback is given here, and nothing is asserted after the press: the test fails only if
    // the tap throws.
    await render(<GradientButton text="去看课" colors={['#FF8981']} radius={5} />);
    await fireEvent.press(screen.getByRole('button', {name: '去看课'}));
  });
});

describe('picture and icon buttons', () => {
  /** The caption under the button: drawn, but left to the button's own name for screen readers. */
  const caption = (text: string) => screen.getByText(text, {includeHiddenElements: true});

  test('ImageTextButton flips between its pictures on each tap and calls back each time', async () => {
    const onPressed = jest.fn();
    const normal = {uri: 'file:///normal.png'};
    const pressed = {uri: 'file:///pressed.png'};
    await render(
      <ImageTextButton
        normalImage={normal}
        pressedImage={pressed}
        text="拉票"
        onPressed={onPressed}
        testID="vote"
      />,
    );
    // A function, so that each check reads the picture drawn at that moment; a source stored once
    // would still be the first one after a tap.
    const shownSource = () => screen.getByTestId('vote-image').props.source;
    expect(shownSource()).toEqual(normal);
    await fireEvent.press(screen.getByRole('button', {name: '拉票'}));
    expect(shownSource()).toEqual(pressed);
    await fireEvent.press(screen.getByRole('button', {name: '拉票'}));
    expect(shownSource()).toEqual(normal);
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(flatStyle(caption('拉票'))).toMatchObject({color: '#A1A1A1', fontSize: 14});
    // Said once, by the button.
    expect(screen.queryByText('拉票')).toBeNull();
  });

  test('ImageTextButton without a caption shows the picture alone, named by its label', async () => {
    await render(
      <ImageTextButton
        normalImage={{uri: 'a'}}
        pressedImage={{uri: 'a'}}
        accessibilityLabel="换一张"
        testID="plain"
      />,
    );
    // The pattern matches any text of at least one character. Hidden elements are included because
    // a drawn caption would be hidden, and the default query would miss it.
    expect(screen.queryByText(/./, {includeHiddenElements: true})).toBeNull();
    expect(screen.getByRole('button', {name: '换一张'})).toBeTruthy();
  });

  // Columns are the case title, the caption, the label and the expected name. With an empty
  // caption the label names the button, and with neither it is "分享".
  test.each([
    ['its caption', '分享我的分数', undefined, '分享我的分数'],
    ['"分享" without a caption', '', undefined, '分享'],
    ['its label without a caption', '', '分享给好友', '分享给好友'],
  ])(
    'ShareButton shows the WeChat share picture and is named by %s',
    async (_, text, label, name) => {
      const onPressed = jest.fn();
      await render(
        <ShareButton text={text} accessibilityLabel={label} onPressed={onPressed} testID="share" />,
      );
      expect(screen.getByTestId('share-image').props.source).toBe(
        assetSource('assets/images/btn_share_wechat.png'),
      );
      await fireEvent.press(screen.getByRole('button', {name}));
      expect(onPressed).toHaveBeenCalledTimes(1);
      // Only the first row has a caption to look for.
      if (text) expect(caption(text)).toBeTruthy();
    },
  );

  test('IconTextButton taps and shows its grey caption', async () => {
    const onPressed = jest.fn();
    await render(
      <IconTextButton
        icon="heart"
        color="#FF5A45"
        text="感谢"
        onPressed={onPressed}
        testID="thanks"
      />,
    );
    expect(flatStyle(caption('感谢'))).toMatchObject({color: '#A1A1A1', fontSize: 14});
    await fireEvent.press(screen.getByRole('button', {name: '感谢'}));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('IconTextAction with an empty text shows only the icon, named by its label, and still taps', async () => {
    const onPressed = jest.fn();
    await render(
      <IconTextAction
        icon={<Text>?</Text>}
        text=""
        accessibilityLabel="榜单规则"
        onPressed={onPressed}
        testID="rules"
      />,
    );
    // The default query finds the icon's text, yet the button's name is still the label and not
    // "?".
    expect(screen.getByText('?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', {name: '榜单规则'}));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
