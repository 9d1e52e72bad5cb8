const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const {leftOutRequests, reactNativeIndex, stubPath} = require('./scripts/native_left_out');

const leftOut = leftOutRequests();
const defaultConfig = getDefaultConfig(__dirname);
const {minifierConfig} = defaultConfig.transformer;

const config = {
  resolver: {
    // Web-only code and the web build of react-native must never reach a native bundle.
    blockList: [
      /\.web\.[jt]sx?$/,
      /\/dev\//,
      /\/e2e\//,
      /\/bench\//,
      /node_modules\/react-native-web\//,
    ],
    // React Native exports that nothing uses (scripts/native_left_out.js).
    resolveRequest: (context, moduleName, platform) =>
      context.originModulePath === reactNativeIndex && leftOut.has(moduleName)
        ? {type: 'sourceFile', filePath: stubPath}
        : context.resolveRequest(context, moduleName, platform),
  },
  transformer: {
    // A second pass of terser's compressor takes about 3.7 KB more off each bundle. The section
    // replaces the default one whole, hence the spread.
    minifierConfig: {...minifierConfig, compress: {...minifierConfig.compress, passes: 2}},
  },
};

module.exports = mergeConfig(defaultConfig, config);
