/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);

// Native libraries without a jest build of their own: small stand-ins, enough to render and call.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const {View} = require('react-native');
  const WebView = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({
      reload: jest.fn(),
      goBack: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    return React.createElement(View, {
      testID: props.testID ?? 'webview',
      accessibilityLabel: props.source?.uri,
    });
  });
  return {__esModule: true, WebView, default: WebView};
});

jest.mock('@dr.pogodin/react-native-fs', () => {
  const files = new Map();
  return {
    __esModule: true,
    TemporaryDirectoryPath: '/tmp/ls',
    CachesDirectoryPath: '/tmp/ls-cache',
    DocumentDirectoryPath: '/tmp/ls-docs',
    writeFile: jest.fn(async (path, data) => void files.set(path, data)),
    readFile: jest.fn(async path => files.get(path) ?? ''),
    exists: jest.fn(async path => files.has(path)),
    unlink: jest.fn(async path => void files.delete(path)),
    moveFile: jest.fn(async (from, to) => {
      files.set(to, files.get(from));
      files.delete(from);
    }),
    readDir: jest.fn(async () => []),
    mkdir: jest.fn(async () => undefined),
    stat: jest.fn(async path => ({size: String(files.get(path) ?? '').length, mtime: new Date()})),
    downloadFile: jest.fn(() => ({
      jobId: 1,
      promise: Promise.resolve({statusCode: 200, bytesWritten: 1}),
    })),
    stopDownload: jest.fn(),
  };
});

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

jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => 'iVBORw0KGgo='),
  default: 'ViewShot',
}));
