// Draws the module's pictures from SVG in headless Chromium, so every asset is ours and reproducible.
// Run: npx tsx assets/tools/draw_assets.ts [name ...]   (no names: all of them)
// To add a picture: add an entry to PICTURES, run the script, commit the file and add it to
// src/widgets/assets.native.ts and assets.web.ts.
import {drawFromCommandLine} from './draw_pictures';
import {PICTURES} from './pictures';

drawFromCommandLine(PICTURES);
