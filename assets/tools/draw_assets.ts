// Draws the module's pictures from SVG in headless Chromium, so every asset is ours and reproducible.
// Run: npx tsx assets/tools/draw_assets.ts [name ...]   (no names: all of them)
// To add a picture: add an entry to PICTURES, run the script, commit the file and add it to
// src/widgets/assets.native.ts and assets.web.ts.
import {chromium} from 'playwright-core';
import {mkdirSync} from 'node:fs';
import {dirname, resolve} from 'node:path';
import {PICTURES, type Picture} from './pictures';

const imagesDir = resolve(__dirname, '..', 'images');

function pageHtml(picture: Picture): string {
  return `<!doctype html><html><head><style>
html,body{margin:0;padding:0;background:transparent}
svg{display:block}
</style></head><body>${picture.svg}</body></html>`;
}

async function drawAll(names: string[]): Promise<void> {
  const wanted = names.length ? PICTURES.filter(p => names.includes(p.file)) : PICTURES;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    for (const picture of wanted) {
      const page = await browser.newPage({
        viewport: {width: picture.width, height: picture.height},
        deviceScaleFactor: 1,
      });
      await page.setContent(pageHtml(picture));
      const out = resolve(imagesDir, picture.file);
      mkdirSync(dirname(out), {recursive: true});
      const jpeg = picture.file.endsWith('.jpg');
      await page.screenshot({
        path: out,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 88 : undefined,
        omitBackground: !jpeg,
        clip: {x: 0, y: 0, width: picture.width, height: picture.height},
      });
      await page.close();
      console.log(`drew ${picture.file} (${picture.width}x${picture.height})`);
    }
  } finally {
    await browser.close();
  }
}

drawAll(process.argv.slice(2)).catch(error => {
  console.error(error);
  process.exit(1);
});
