/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
// The seams read the library's native module, whose constants are plain fields.
jest.mock('react-native-device-info/src/internal/nativeInterface', () => ({
  __esModule: true,
  default: {
    model: 'Phone 1',
    systemVersion: '17.4',
    appVersion: '3.2.0',
    buildNumber: '320',
    getUniqueId: jest.fn(async () => 'vendor-id-1'),
    getSystemManufacturer: jest.fn(async () => 'Maker'),
    getApiLevel: jest.fn(async () => 34),
  },
}));

// Native libraries without a jest build of their own: small stand-ins, enough to render and call.
jest.mock('react-native-webview', () => {
  // Required inside the factory, because Jest hoists `jest.mock` above the file's other statements
  // and refuses factories that use outside variables.
  const React = require('react');
  const {View} = require('react-native');
  // The handle has no dependency list, so it is rebuilt on each render: calls recorded on a ref's
  // `reload` before a re-render are not on the `reload` read after it.
  const WebView = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({
      reload: jest.fn(),
      goBack: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    // The page's address becomes the accessibility label, so a test can read which page was opened
    // without loading it.
    return React.createElement(View, {
      testID: props.testID ?? 'webview',
      accessibilityLabel: props.source?.uri,
    });
  });
  // Serves both `import {WebView}` and the default import with the same component.
  return {__esModule: true, WebView, default: WebView};
});

jest.mock('react-native-file-access', () => {
  // The calls share this map, so a file written through `writeFile` is found by `readFile`,
  // `exists` and `stat`. Nothing empties it between the tests of a file. `statDir` does not
  // consult it and lists nothing.
  const files = new Map();
  return {
    __esModule: true,
    Dirs: {CacheDir: '/tmp/ls-cache', DocumentDir: '/tmp/ls-docs'},
    FileSystem: {
      writeFile: jest.fn(async (path, data) => void files.set(path, data)),
      readFile: jest.fn(async path => files.get(path) ?? ''),
      exists: jest.fn(async path => files.has(path)),
      unlink: jest.fn(async path => void files.delete(path)),
      mv: jest.fn(async (from, to) => {
        // The content is copied before the old entry goes, since the map is its only holder.
        files.set(to, files.get(from));
        files.delete(from);
      }),
      statDir: jest.fn(async () => []),
      mkdir: jest.fn(async () => undefined),
      stat: jest.fn(async path => ({
        path,
        type: 'file',
        size: String(files.get(path) ?? '').length,
        lastModified: Date.now(),
      })),
      fetchManaged: jest.fn(() => ({
        cancel: jest.fn(async () => undefined),
        result: Promise.resolve({ok: true, status: 200}),
      })),
    },
  };
});

// Each picker call resolves at once with a fixed picture, and the cropper's is 400×400 whatever
// size was asked for.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: {
    openPicker: jest.fn(async () => ({
      path: '/tmp/ls/picked.jpg',
      width: 800,
      height: 600,
      mime: 'image/jpeg',
    })),
    openCamera: jest.fn(async () => ({
      path: '/tmp/ls/camera.jpg',
      width: 800,
      height: 600,
      mime: 'image/jpeg',
    })),
    openCropper: jest.fn(async () => ({
      path: '/tmp/ls/cropped.jpg',
      width: 400,
      height: 400,
      mime: 'image/jpeg',
    })),
    clean: jest.fn(async () => undefined),
  },
}));

// `captureRef` resolves to a fixed string without looking at the view it is given.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => 'iVBORw0KGgo='),
  default: 'ViewShot',
}));

// The native libraries' JavaScript is mocked above, so their native modules count as linked.
{
  const {NativeModules} = require('react-native');
  for (const name of [
    'RNAsyncStorage',
    'RNDeviceInfo',
    'FileAccess',
    'RNCWebViewModule',
    'RNViewShot',
    'RNCImageCropPicker',
  ]) {
    // Fills only the gaps: a module that is already registered stays, and an empty object is
    // enough for a check that the module exists.
    NativeModules[name] ??= {};
  }
}
