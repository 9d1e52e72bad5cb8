import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {GradientButton, IconTextButton, ImageTextButton, ShareButton} from '../buttons';
import {IconTextAction} from '../app_bar_action';
import {assetSource} from '../assets';

function flatStyle(element: {props: {style?: unknown}}) {
  return StyleSheet.flatten(element.props.style as never) ?? {};
}

describe('GradientButton', () => {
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
    await render(<GradientButton text="去看课" colors={['#FF8981']} radius={5} />);
    await fireEvent.press(screen.getByRole('button', {name: '去看课'}));
  });
});

describe('picture and icon buttons', () => {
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
    const shownSource = () => screen.getByTestId('vote-image').props.source;
    expect(shownSource()).toEqual(normal);
    await fireEvent.press(screen.getByTestId('vote'));
    expect(shownSource()).toEqual(pressed);
    await fireEvent.press(screen.getByTestId('vote'));
    expect(shownSource()).toEqual(normal);
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(flatStyle(screen.getByText('拉票'))).toMatchObject({color: '#A1A1A1', fontSize: 14});
  });

  test('ImageTextButton without a caption shows the picture alone', async () => {
    await render(
      <ImageTextButton normalImage={{uri: 'a'}} pressedImage={{uri: 'a'}} testID="plain" />,
    );
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('ShareButton shows the WeChat share picture with its caption', async () => {
    const onPressed = jest.fn();
    await render(<ShareButton text="分享" onPressed={onPressed} testID="share" />);
    expect(screen.getByTestId('share-image').props.source).toBe(
      assetSource('assets/images/btn_share_wechat.png'),
    );
    await fireEvent.press(screen.getByTestId('share'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('分享')).toBeTruthy();
  });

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
    expect(flatStyle(screen.getByText('感谢'))).toMatchObject({color: '#A1A1A1', fontSize: 14});
    await fireEvent.press(screen.getByTestId('thanks'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('IconTextAction with an empty text shows only the icon and still taps', async () => {
    const onPressed = jest.fn();
    await render(
      <IconTextAction icon={<Text>?</Text>} text="" onPressed={onPressed} testID="rules" />,
    );
    expect(screen.getByText('?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('rules'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
