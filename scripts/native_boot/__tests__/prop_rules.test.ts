// The stand-in UI manager's rules, read from React Native's sources, against values whose fate in
// Fabric is known: taken, or logged and dropped.
import {propChecker} from '../prop_rules';

const refused = (viewName: string, props: Record<string, unknown>) =>
  propChecker().refused(viewName, props);

test.each([
  ['RCTView', {width: 80, height: '50%', minWidth: 'auto', maxWidth: '120', flexBasis: 0}],
  ['RCTView', {flexDirection: 'row-reverse', position: 'absolute', backgroundColor: 0xff2b2b2b}],
  ['RCTText', {fontSize: 14, fontWeight: '500', color: null, textAlign: 'center'}],
  ['RCTText', {fontWeight: 700, lineHeight: 20, fontStyle: 'italic'}],
  // A library's view declares its own props: only the layout props are React Native's.
  ['RNSScreenStackHeaderConfig', {letterSpacing: {}, color: 'transparent', width: '100%'}],
])('%s takes %j', (viewName, props) => {
  expect(refused(viewName, props)).toEqual([]);
});

test.each([
  ['RCTText', {fontSize: 'large'}, 'RCTText.fontSize = "large"'],
  ['RCTView', {width: '80dp'}, 'RCTView.width = "80dp"'],
  ['RCTImageView', {height: 'fill'}, 'RCTImageView.height = "fill"'],
  ['RCTView', {flexDirection: 'sideways'}, 'RCTView.flexDirection = "sideways"'],
  ['RCTText', {fontWeight: 'heavier'}, 'RCTText.fontWeight = "heavier"'],
  ['RCTText', {color: 'not-a-colour'}, 'RCTText.color = "not-a-colour"'],
  ['RNCSafeAreaView', {marginTop: '8px'}, 'RNCSafeAreaView.marginTop = "8px"'],
])('%s refuses %j', (viewName, props, line) => {
  expect(refused(viewName, props)).toEqual([line]);
});
