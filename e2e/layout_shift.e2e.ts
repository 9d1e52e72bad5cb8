// Layout shift as each route loads: the placeholders take the sizes of what replaces them, so that
// nothing the learner is looking at jumps, on a fast phone and on one four times slower.
import type {Frame, Page} from '@playwright/test';

import {expect, openModule, test} from './lib';
import {EVERY_ROUTE, routeOf} from './lib/routes';

const WINDOW_MS = 2000;
const CPU_RATES = [1, 4] as const;

interface Shift {
  value: number;
  at: number;
  sources: string[];
}

/**
 * The layout shifts in the module's frame over its first two seconds (shifts right after input do
 * not count), each with the elements that moved.
 */
function shiftsOfFirstSeconds(frame: Frame): Promise<Shift[]> {
  return frame.evaluate(windowMs => {
    interface LayoutShift extends PerformanceEntry {
      value: number;
      hadRecentInput: boolean;
      sources?: {node?: Node | null}[];
    }
    const describe = (node: Node | null | undefined): string => {
      if (!(node instanceof Element)) return node?.nodeName ?? '?';
      const id = node.closest('[data-testid]')?.getAttribute('data-testid');
      return `${node.tagName.toLowerCase()}${id ? ` in ${id}` : ''}`;
    };
    return new Promise<Shift[]>(resolve => {
      const shifts: Shift[] = [];
      const observer = new PerformanceObserver(list => {
        for (const entry of list.getEntries() as LayoutShift[]) {
          if (entry.hadRecentInput || entry.startTime > windowMs) continue;
          shifts.push({
            value: entry.value,
            at: Math.round(entry.startTime),
            sources: (entry.sources ?? []).map(source => describe(source.node)),
          });
        }
      });
      // Buffered: the shifts from before this script ran are reported too.
      observer.observe({type: 'layout-shift', buffered: true});
      setTimeout(
        () => {
          observer.takeRecords();
          observer.disconnect();
          resolve(shifts);
        },
        Math.max(0, windowMs - performance.now()) + 100,
      );
    });
  }, WINDOW_MS);
}

async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', {rate});
}

for (const item of EVERY_ROUTE) {
  for (const rate of CPU_RATES) {
    test(
      `${item.name}, CPU ${rate}×: no layout shift in the first two seconds`,
      {tag: '@service'},
      async ({page}) => {
        await throttle(page, rate);
        const frame = await openModule(page, routeOf(item.route), {waitForContent: false});
        const shifts = await shiftsOfFirstSeconds(frame);
        const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
        expect(total, `shifts: ${JSON.stringify(shifts)}`).toBe(0);
      },
    );
  }
}
