// Draws pictures from SVG in headless Chromium, so every asset is ours and reproducible.
import {mkdirSync} from 'node:fs';
import {dirname, resolve} from 'node:path';

import type {Browser} from 'playwright-core';

import {launchBrowser} from '../../e2e/lib/browser';
import type {Picture} from './pictures';

const imagesDir = resolve(__dirname, '..', 'images');

function pageHtml(picture: Picture): string {
  return `<!doctype html><html><head><style>
html,body{margin:0;padding:0;background:transparent}
svg{display:block}
</style></head><body>${picture.svg}</body></html>`;
}

/** `.jpg` as JPEG, the others as PNG with transparency, at the picture's own size. */
async function drawPicture(browser: Browser, picture: Picture): Promise<void> {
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

/** Draws the pictures whose files are named (all of them without names) into assets/images/. */
export async function drawPictures(pictures: readonly Picture[], names: string[]): Promise<void> {
  const wanted = names.length ? pictures.filter(p => names.includes(p.file)) : pictures;
  const browser = await launchBrowser();
  try {
    for (const picture of wanted) await drawPicture(browser, picture);
  } finally {
    await browser.close();
  }
}

/** A drawing tool's command line: the file names to draw, none for all. */
export function drawFromCommandLine(pictures: readonly Picture[]): void {
  drawPictures(pictures, process.argv.slice(2)).catch(error => {
    console.error(error);
    process.exit(1);
  });
}
