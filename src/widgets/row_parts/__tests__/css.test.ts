/*
 * Checks the exact declaration strings cssOf gives for sample styles, then runs each look in
 * ROW_LOOKS through it.
 */
import {cssOf} from '../css';
import {ROW_LOOKS} from '../looks';

describe('row looks as CSS', () => {
  // Whole strings are compared, so declaration order counts: it follows the key order of the style
  // object. A zero length keeps its unit, as in left:0px.
  test.each([
    [{flex: 1}, 'flex-grow:1;flex-shrink:1;flex-basis:0%'],
    [{paddingHorizontal: 16}, 'padding-left:16px;padding-right:16px'],
    [{marginVertical: 2}, 'margin-top:2px;margin-bottom:2px'],
    [{fontSize: 10, lineHeight: 14}, 'font-size:10px;line-height:14px'],
    [{flexShrink: 1, opacity: 0.5, zIndex: 2}, 'flex-shrink:1;opacity:0.5;z-index:2'],
    [
      {borderBottomWidth: 1, borderBottomColor: '#f2f2f2'},
      'border-bottom-width:1px;border-bottom-color:#f2f2f2',
    ],
    [
      {alignSelf: 'center', position: 'absolute', left: 0},
      'align-self:center;position:absolute;left:0px',
    ],
  ])('%j → %s', (style, css) => {
    expect(cssOf(style)).toBe(css);
  });

  test('every look is made of plain values that become CSS names', () => {
    for (const look of Object.values(ROW_LOOKS)) {
      // A nested object or array would be stringified by cssOf into meaningless CSS, so it fails
      // here first.
      for (const value of Object.values(look)) expect(['string', 'number']).toContain(typeof value);
      for (const declaration of cssOf(look).split(';').filter(Boolean))
        expect(declaration).toMatch(/^[a-z-]+:[^;]+$/);
    }
  });
});
