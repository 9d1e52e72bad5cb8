// Draws the pictures of the main screens for the README: the web build in the host simulator,
// against the demo service, one picture per screen and platform, into docs/screens/.
//   npx tsx scripts/screenshots.ts [--no-build]
import {existsSync, mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import type {Frame, Page} from 'playwright-core';

import {
  buildWeb,
  freePort,
  launchBrowser,
  newSimulatorPage,
  PROJECT_DIR,
  serverOrigin,
  serveStatic,
  startService,
} from '../bench/lib';

const OUT_DIR = join(PROJECT_DIR, 'docs/screens');
const WEB_DIR = join(PROJECT_DIR, 'dist/screenshots-web');
const PLATFORMS = ['ios', 'android'] as const;

interface Screen {
  /** The picture's file name, before the platform. */
  name: string;
  route: (apiHost: string) => string;
  /** A text the screen shows once its data is in. */
  ready: string;
}

const SCREENS: Screen[] = [
  {name: 'group_settings', route: () => 'group_detail_info?groupId=900001', ready: '群管理'},
  {name: 'teacher_ranking', route: () => 'popularityTeacherList', ready: '人气'},
  {name: 'study_history', route: () => 'studyHistory', ready: '学习记录'},
  {name: 'follow_list', route: () => 'me_love_list', ready: '我关注的人'},
  {
    name: 'profile_editor',
    route: apiHost =>
      `modify_profile_page?avatar=${encodeURIComponent(`${apiHost}pictures/avatar/10001.png`)}` +
      `&nikeName=${encodeURIComponent('林小杉')}&userDesc=${encodeURIComponent('每天进步一点点')}`,
    ready: '编辑个人资料',
  },
  {name: 'game_2048', route: () => 'game_2048', ready: '重新开始'},
];

async function moduleFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe#module', {state: 'attached'});
  const frame = await element.contentFrame();
  if (!frame) throw new Error('the module iframe has no frame');
  return frame;
}

/** Waits until two pictures of the phone in a row are the same (pictures faded in, lists laid out). */
async function steadyPicture(page: Page): Promise<Buffer> {
  const phone = page.locator('.phone');
  let last = await phone.screenshot();
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForTimeout(400); // the gap between two pictures compared
    const next = await phone.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the screen did not settle');
}

async function main(): Promise<void> {
  // The build bakes the service's address in: a run without a build reuses the last one's port.
  const portFile = join(WEB_DIR, 'service-port');
  const rebuild = !process.argv.includes('--no-build') || !existsSync(portFile);
  const servicePort = rebuild ? await freePort() : Number(readFileSync(portFile, 'utf8'));
  const apiHost = `http://localhost:${servicePort}/`;
  if (rebuild) {
    buildWeb({outDir: WEB_DIR, env: {SERVICE_PORT: String(servicePort), LS_API_HOST: apiHost}});
    writeFileSync(portFile, String(servicePort));
  }
  const service = await startService(servicePort);
  const server = await serveStatic(WEB_DIR);
  const browser = await launchBrowser();
  mkdirSync(OUT_DIR, {recursive: true});
  try {
    for (const platform of PLATFORMS) {
      for (const screen of SCREENS) {
        const {context, page} = await newSimulatorPage(browser);
        const query = new URLSearchParams({route: screen.route(apiHost), platform});
        await page.goto(`${serverOrigin(server)}index.html?${query.toString()}`);
        const frame = await moduleFrame(page);
        await frame.getByText(screen.ready).first().waitFor({timeout: 30_000});
        await frame.waitForLoadState('networkidle');
        const file = join(OUT_DIR, `${screen.name}-${platform}.png`);
        writeFileSync(file, await steadyPicture(page));
        console.log(file.slice(PROJECT_DIR.length + 1));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
    service.kill();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
