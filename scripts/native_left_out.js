// React Native exports that neither the module nor its libraries use. Their getters in React
// Native's index require them even so, which pulls every one (and what it imports) into a native
// bundle; metro.config.js resolves those requires to a stub that throws instead, about 88 KB less.
// scripts/check_native_bundle.js fails the build when a bundled file imports one, and the lint
// refuses it in the module's own code: to use one, take it off this list.
const fs = require('fs');
const path = require('path');

const LEFT_OUT_OF_NATIVE = [
  // Components
  'Button',
  'DrawerLayoutAndroid',
  'ImageBackground',
  'InputAccessoryView',
  'KeyboardAvoidingView',
  'Modal',
  'ProgressBarAndroid',
  'Switch',
  'Touchable',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'experimental_LayoutConformance',
  'unstable_DEFAULT_INITIAL_NUM_TO_RENDER',
  'unstable_VirtualArray',
  'unstable_VirtualColumn',
  'unstable_VirtualColumnGenerator',
  'unstable_VirtualRow',
  'unstable_createVirtualCollectionView',
  'unstable_getScrollParent',
  // APIs
  'ActionSheetIOS',
  'AppState',
  'Clipboard',
  'DevMenu',
  'DevSettings',
  'DeviceInfo',
  'DynamicColorIOS',
  'InteractionManager',
  'LogBox',
  'PermissionsAndroid',
  'PushNotificationIOS',
  'ReactNativeVersion',
  'Settings',
  'Share',
  'ToastAndroid',
  'UTFSequence',
  'Vibration',
  'useAnimatedColor',
  'useAnimatedValueXY',
  'useColorScheme',
];

const reactNativeIndex = path.join(
  path.dirname(require.resolve('react-native/package.json')),
  'index.js',
);

/**
 * The request each left-out getter makes in React Native's index, mapped to the export's name.
 * Throws when a getter is missing or requires nothing, so an upgrade that moves one is seen.
 */
function leftOutRequests(source = fs.readFileSync(reactNativeIndex, 'utf8')) {
  const requests = new Map();
  for (const name of LEFT_OUT_OF_NATIVE) {
    const getter = new RegExp(`\\bget ${name}\\(\\)\\s*\\{([^}]*)\\}`).exec(source);
    const request = getter && /require\('([^']+)'\)/.exec(getter[1]);
    if (!request) {
      throw new Error(`${reactNativeIndex} has no getter for ${name} that requires a module`);
    }
    requests.set(request[1], name);
  }
  return requests;
}

const FROM_REACT_NATIVE = String.raw`\s*from\s*['"]react-native['"]`;
const REQUIRE_REACT_NATIVE = String.raw`require\(\s*['"]react-native['"]\s*\)`;

/** The left-out exports a source file (JS or TS) takes from 'react-native', in any import form. */
function leftOutImports(source) {
  const found = new Set();
  const take = name => {
    if (LEFT_OUT_OF_NATIVE.includes(name)) found.add(name);
  };
  const named = new RegExp(
    String.raw`\b(?:import|export)\s+(type\s+)?(?:\w+\s*,\s*)?\{([^}]*)\}` + FROM_REACT_NATIVE,
    'g',
  );
  for (const [, typeOnly, specifiers] of source.matchAll(named)) {
    if (typeOnly) continue;
    for (const specifier of specifiers.split(',')) {
      const words = specifier.trim().split(/\s+/);
      if (words[0] !== 'type') take(words[0]);
    }
  }
  const destructured = new RegExp(String.raw`\{([^}]*)\}\s*=\s*` + REQUIRE_REACT_NATIVE, 'g');
  for (const [, properties] of source.matchAll(destructured)) {
    for (const property of properties.split(',')) take(property.split(':')[0].trim());
  }
  const bindings = new RegExp(
    String.raw`\bimport\s+(?:\*\s*as\s+)?(\w+)\s*(?:,\s*\{[^}]*\})?` +
      FROM_REACT_NATIVE +
      String.raw`|\b(\w+)\s*=\s*` +
      REQUIRE_REACT_NATIVE,
    'g',
  );
  const objects = [REQUIRE_REACT_NATIVE];
  for (const [, imported, required] of source.matchAll(bindings)) {
    if (imported !== 'type') objects.push(String.raw`\b${imported ?? required}`);
  }
  const member = new RegExp(String.raw`(?:${objects.join('|')})\s*\.\s*(\w+)`, 'g');
  for (const [, name] of source.matchAll(member)) take(name);
  return [...found];
}

module.exports = {
  LEFT_OUT_OF_NATIVE,
  leftOutImports,
  leftOutRequests,
  reactNativeIndex,
  stubPath: path.join(__dirname, 'native_left_out_stub.js'),
};
