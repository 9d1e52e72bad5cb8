// How soon the member list asks its next page once a reply has come in and its end is still within
// reach, in the web build at 4× CPU throttling: from a memberList reply's end (resource timing) to
// the start of the next memberList request, for the pages that the list asked by itself (the view
// stood still at the end of the rows before the reply). The view jumps to the end of the rows,
// stands 1.5 s, and again, `--jumps` times. The service answers the member pages `--delay` ms late,
// so that a reply finds the main thread idle (the rows that the jump mounted drawn) and the figure
// is the list's own work from the reply to the next request.
// `npx tsx bench/reply_to_ask.ts [--jumps N] [--throttle R] [--delay MS]`
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {
  buildWeb,
  freePort,
  launchBrowser,
  median,
  newSimulatorPage,
  numberArgument,
  serverOrigin,
  serveStatic,
  setCpuThrottling,
  startService,
} from './lib';

const BIG_GROUP = '900001';

const PROBE = `(() => {
  const probe = {replies: [], jumps: []};
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver(list => {
    for (const entry of list.getEntries())
      if (entry.name.includes('memberList')) probe.replies.push([entry.startTime, entry.responseEnd]);
  }).observe({type: 'resource'});
  window.__replyProbe = probe;
})()`;

async function main() {
  const jumps = numberArgument('--jumps', 10);
  const throttle = numberArgument('--throttle', 4);
  const delayMs = numberArgument('--delay', 300);
  const servicePort = await freePort();
  const service = await startService(servicePort);
  await fetch(`http://127.0.0.1:${servicePort}/__faults`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({path: 'im/group/api/memberList', fault: {delayMs}}),
  });
  const outDir = mkdtempSync(join(tmpdir(), 'bench-reply-'));
  const browser = await launchBrowser();
  try {
    buildWeb({outDir, env: {LS_API_HOST: `http://127.0.0.1:${servicePort}/`}});
    const server = await serveStatic(outDir);
    const route = encodeURIComponent(`group_detail_info?groupId=${BIG_GROUP}`);
    const {page} = await newSimulatorPage(browser);
    await page.goto(`${serverOrigin(server)}index.html?route=${route}&platform=ios`);
    const frame = await (await page.waitForSelector('iframe#module')).contentFrame();
    if (!frame) throw new Error('no module frame');
    await frame.getByTestId('all-members').waitFor({timeout: 20_000});
    await frame.evaluate(PROBE);
    await frame.getByTestId('all-members').click();
    await frame.getByTestId('member-row').first().waitFor({timeout: 20_000});
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await setCpuThrottling(cdp, throttle);
    for (let i = 0; i < jumps; i++) {
      await frame.evaluate(() => {
        const lists = document.querySelectorAll('[data-testid="group-member-list"]');
        const list = lists[lists.length - 1] as HTMLElement;
        (window as unknown as {__replyProbe: {jumps: number[]}}).__replyProbe.jumps.push(
          performance.now(),
        );
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(1500);
    }
    await setCpuThrottling(cdp, 1);
    const probe = await frame.evaluate(
      () =>
        (window as unknown as {__replyProbe: {replies: [number, number][]; jumps: number[]}})
          .__replyProbe,
    );
    const gaps: number[] = [];
    probe.replies.forEach(([, arrived], index) => {
      const next = probe.replies[index + 1];
      if (!next) return;
      // Only the asks that no jump of the view came before: the list's own, at a reply.
      if (probe.jumps.some(at => at > arrived && at <= next[0])) return;
      // A request begun before this reply ended (another screen's) was not asked at it.
      if (next[0] < arrived) return;
      gaps.push(next[0] - arrived);
    });
    const sorted = [...gaps].sort((a, b) => a - b);
    console.log(
      `×${throttle}: ${probe.replies.length} pages, ${gaps.length} asked at a reply; reply → next ask ` +
        `median ${median(gaps).toFixed(1)} ms, worst ${(sorted[sorted.length - 1] ?? NaN).toFixed(1)} ms ` +
        `[${sorted.map(gap => gap.toFixed(0)).join(', ')}]`,
    );
    server.close();
  } finally {
    await browser.close();
    service.kill();
    rmSync(outDir, {recursive: true, force: true});
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
