// The demo service's faults as the module in the browser meets them.
import {
  clearServiceFaults,
  clearServiceLog,
  expect,
  openModule,
  serviceLog,
  setServiceFault,
  steady,
  test,
} from './lib';

test(
  'a reset with times 1 reaches the module on a connection the browser kept alive, and is not retried unseen',
  {tag: '@service'},
  async ({page}) => {
    const failed: string[] = [];
    page.on('requestfailed', request => {
      if (request.url().includes('im/group/api/memberList'))
        failed.push(request.failure()?.errorText ?? '');
    });
    // The settings screen's requests leave kept-alive connections to the service behind.
    const frame = await openModule(page, 'group_detail_info?groupId=900001');
    await expect(frame.getByText('查看所有成员')).toBeVisible();
    await clearServiceLog();
    await setServiceFault('im/group/api/memberList', {reset: true}, 1);
    try {
      await frame.getByText('查看所有成员').click();
      // Destroyed after the request was read: the browser reports an empty answer or a reset.
      await expect.poll(() => failed.length).toBe(1);
      expect(failed[0]).toMatch(/^net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED)$/);
      // Nothing answered the page behind its back: the one request the service saw was the reset.
      await steady(async () => {
        const codes = (await serviceLog('im/group/api/memberList')).map(entry => entry.code);
        expect(codes).toEqual(['reset']);
      }, 500);
    } finally {
      await clearServiceFaults();
    }
  },
);
