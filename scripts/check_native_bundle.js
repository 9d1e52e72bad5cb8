// Fails when a native bundle's source map lists a .web file or a web-only package, or a bundled
// file imports a React Native export that the native bundles leave out.
const fs = require('fs');

const {leftOutImports} = require('./native_left_out');

const mapPath = process.argv[2];
const {sources} = JSON.parse(fs.readFileSync(mapPath, 'utf8'));
const webOnly =
  /(\.web\.[jt]sx?$)|(\/node_modules\/(react-native-web|react-dom|html2canvas-pro|vite)\/)|(\/dev\/host\/)/;
const offending = sources.filter(source => webOnly.test(source));
if (offending.length > 0) {
  console.error(
    `${mapPath}: web-only modules in a native bundle:\n  ${offending.slice(0, 20).join('\n  ')}`,
  );
  process.exit(1);
}
const leftOutUses = sources
  .filter(source => !source.includes('/node_modules/react-native/') && fs.existsSync(source))
  .flatMap(source => {
    const names = leftOutImports(fs.readFileSync(source, 'utf8'));
    return names.length > 0 ? [`${source}: ${names.join(', ')}`] : [];
  });
if (leftOutUses.length > 0) {
  console.error(
    `${mapPath}: React Native exports left out of the native bundles (scripts/native_left_out.js) ` +
      `are imported:\n  ${leftOutUses.join('\n  ')}`,
  );
  process.exit(1);
}
const bytes = fs.statSync(mapPath.replace(/\.map$/, '')).size;
console.log(
  `${mapPath.replace(/\.map$/, '')}: ${sources.length} modules, ${bytes} bytes, no web-only code`,
);
