const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const {leftOutRequests, reactNativeIndex, stubPath} = require('./scripts/native_left_out');

const leftOut = leftOutRequests();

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
    resolveRequest: (context, moduleName, platform) =>
      context.originModulePath === reactNativeIndex && leftOut.has(moduleName)
        ? {type: 'sourceFile', filePath: stubPath}
        : context.resolveRequest(context, moduleName, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
