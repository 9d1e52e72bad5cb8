// Fails when a picture that a native bundle registers is missing from the host kit at the path
// React Native's asset resolver asks for: on Android in each density folder the asset names, on
// iOS under assets-ios/ beside the bundle.
//   node scripts/check_native_assets.js <dist dir>
const fs = require('fs');
const path = require('path');

const {
  getAndroidResourceFolderName,
  getAndroidResourceIdentifier,
  getBasePath,
} = require('@react-native/assets-registry/path-support');

// The scales `react-native bundle` copies for a platform (iOS keeps 1x to 3x), from its own code.
const pluginDir = path.dirname(
  require.resolve('@react-native/community-cli-plugin/package.json', {
    paths: [path.dirname(require.resolve('react-native/package.json'))],
  }),
);
const filterPlatformAssetScales = require(
  path.join(pluginDir, 'dist/commands/bundle/filterPlatformAssetScales.js'),
).default;

const REGISTERED = /__packager_asset:!0,(httpServerLocation:"[^"]*"[^}]*)\}/g;

/** The assets a Metro bundle registers, as Metro wrote them into its registerAsset calls. */
function registeredAssets(bundleText) {
  return [...bundleText.matchAll(REGISTERED)].map(match =>
    JSON.parse(`{${match[1].replace(/(^|,)(\w+):/g, '$1"$2":').replace(/:!0/g, ':true')}}`),
  );
}

/** The files the resolver opens for an asset, one a scale. */
function expectedFiles(asset, platform) {
  return filterPlatformAssetScales(platform, asset.scales).map(scale => {
    if (platform === 'android') {
      const folder = getAndroidResourceFolderName(asset, scale);
      return `assets-android/${folder}/${getAndroidResourceIdentifier(asset)}.${asset.type}`;
    }
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const file = `${getBasePath(asset)}/${asset.name}${suffix}.${asset.type}`;
    return `assets-ios/${file.replace(/\.\.\//g, '_')}`;
  });
}

/** Every registered asset's file that the kit in `distDir` lacks, and how many were checked. */
function missingAssets(distDir) {
  const missing = [];
  let checked = 0;
  for (const platform of ['android', 'ios']) {
    const bundle = fs.readFileSync(path.join(distDir, `index.${platform}.bundle`), 'utf8');
    for (const asset of registeredAssets(bundle)) {
      for (const file of expectedFiles(asset, platform)) {
        checked += 1;
        if (!fs.existsSync(path.join(distDir, file))) missing.push(file);
      }
    }
  }
  return {missing, checked};
}

if (require.main === module) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: node scripts/check_native_assets.js <dist dir>');
    process.exit(2);
  }
  const {missing, checked} = missingAssets(distDir);
  if (checked === 0) {
    console.error(`${distDir}: the bundles register no pictures; the check cannot read them`);
    process.exit(1);
  }
  if (missing.length > 0) {
    console.error(
      `${distDir}: pictures the bundles register are missing:\n  ${missing.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`${distDir}: all ${checked} picture files the bundles register are in the kit`);
}

module.exports = {missingAssets, registeredAssets};
