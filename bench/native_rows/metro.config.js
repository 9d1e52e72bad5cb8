// The project's Metro config, with this folder let through (bench/ is kept out of the module's bundles).
const path = require('node:path');

const base = require('../../metro.config.js');

module.exports = {
  ...base,
  projectRoot: path.resolve(__dirname, '../..'),
  resolver: {
    ...base.resolver,
    blockList: [/\.web\.[jt]sx?$/, /\/dev\//, /\/e2e\//, /node_modules\/react-native-web\//],
  },
};
