// Each worker's pages talk to the worker's own demo service, so no file waits for another.
import {expect, openModule, serviceLog, test} from './lib';

const RECORDS = '/user/api/getUserCourseRecord';

test(
  'the module and the simulator use the worker’s service, which the file found as seeded',
  {tag: '@service'},
  async ({page, stack}) => {
    // Whatever the worker's earlier files asked for is gone: the file starts afresh.
    expect(await serviceLog()).toEqual([]);
    const origins = new Set<string>();
    page.on('request', request => {
      const url = new URL(request.url());
      if (url.pathname.includes('/api/') || url.pathname.includes('/pictures/'))
        origins.add(url.origin);
    });
    const frame = await openModule(page, 'studyHistory');
    await expect(frame.getByTestId('study-history-list')).toBeVisible();
    await expect.poll(async () => (await serviceLog(RECORDS)).length).toBeGreaterThan(0);
    expect([...origins]).toEqual([new URL(stack.serviceUrl).origin]);
  },
);
