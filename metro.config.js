const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// Web-only code and the web build of react-native must never reach a native bundle.
const config = {
  resolver: {
    blockList: [
      /\.web\.[jt]sx?$/,
      /\/dev\//,
      /\/e2e\//,
      /\/bench\//,
      /node_modules\/react-native-web\//,
    ],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
