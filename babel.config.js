// Build-time settings: LS_API_HOST, LS_H5_HOST and LS_APP_SIGN are read when bundling and
// written into the bundle as literals (Metro caches transforms: bundle with --reset-cache
// after changing them).
const buildSettings = {
  LS_API_HOST: process.env.LS_API_HOST ?? 'https://api.lanshanxuetang.com/',
  LS_H5_HOST: process.env.LS_H5_HOST ?? 'https://h5.lanshanxuetang.com/',
  LS_APP_SIGN: process.env.LS_APP_SIGN ?? 'lanshanxuetang',
};

function inlineBuildSettings({types: t}) {
  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(path) {
        const {node} = path;
        if (
          t.isIdentifier(node.property) &&
          Object.prototype.hasOwnProperty.call(buildSettings, node.property.name) &&
          t.isMemberExpression(node.object) &&
          t.isIdentifier(node.object.object, {name: 'process'}) &&
          t.isIdentifier(node.object.property, {name: 'env'})
        ) {
          path.replaceWith(t.stringLiteral(buildSettings[node.property.name]));
        }
      },
    },
  };
}

// Jest runs the code as CommonJS, where `import()` has no loader: this flag (what
// @babel/plugin-transform-dynamic-import sets) has the CommonJS transform turn it into a
// `require` behind a promise. Metro reads `import()` itself and never gets it.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    inlineBuildSettings,
    // '#/' names src/, so that an import says where it comes from instead of how far it climbs.
    ['module-resolver', {cwd: __dirname, alias: {'^#/(.+)': './src/\\1'}}],
  ],
  env: {test: {plugins: [dynamicImportAsRequire]}},
};
