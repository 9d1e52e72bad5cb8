// Draws the module's pictures from SVG in headless Chromium, so every asset is ours and reproducible.
// Run: npx tsx assets/tools/draw_assets.ts [name ...]   (no names: all of them)
// To add a picture: add an entry to PICTURES, run the script, commit the file and add it to
// AssetName in src/widgets/asset_table.types.ts and to asset_table.native.ts and asset_table.web.ts.
import {drawFromCommandLine} from './draw_pictures';
import {PICTURES} from './pictures';

drawFromCommandLine(PICTURES);
