// Network pictures as a learner meets them: a picture server that stalls, and the crop picker's files.
import {join} from 'node:path';

import type {Frame} from '@playwright/test';

import {clearServiceFaults, expect, openModule, PROJECT_DIR, setServiceFault, test} from './lib';

/** The pictures drawn (faded in) and all the pictures of the frame. */
function drawnPictures(frame: Frame): Promise<{drawn: number; all: number}> {
  return frame.locator('[data-testid="net-image-picture"]').evaluateAll(pictures => ({
    drawn: pictures.filter(
      p => (p as HTMLImageElement).complete && getComputedStyle(p).opacity === '1',
    ).length,
    all: pictures.length,
  }));
}

test(
  'avatars whose answers stalled (headers sent, body never) show once the picture server is healthy',
  {tag: '@service'},
  async ({page}) => {
    test.setTimeout(60_000);
    // Whatever looks after the pictures is running from the first visit on (a screen without
    // network pictures): a service worker has taken over by then.
    const first = await openModule(page, 'aboutMe');
    await first
      .waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
        timeout: 5_000,
      })
      .catch(() => undefined);
    await setServiceFault('pictures/avatar', {stall: true});
    let healthyAt = 0;
    try {
      const frame = await openModule(page, 'follow_me_list');
      await expect.poll(async () => (await drawnPictures(frame)).all).toBeGreaterThan(6);
      // More stalled pictures than the browser has connections to the host.
      await page.waitForTimeout(1_000);
      expect((await drawnPictures(frame)).drawn).toBe(0);
      await clearServiceFaults();
      healthyAt = Date.now();
      await expect
        .poll(
          async () => {
            const {drawn, all} = await drawnPictures(frame);
            return drawn === all ? 'all drawn' : `${drawn} of ${all}`;
          },
          {timeout: 15_000},
        )
        .toBe('all drawn');
      console.log(`all avatars drawn ${Date.now() - healthyAt} ms after the server was healthy`);
    } finally {
      if (!healthyAt) await clearServiceFaults();
    }
  },
);

test('the pictures chosen for the crop page are let go when it goes', async ({page}) => {
  test.setTimeout(90_000);
  // Counts the object URLs made for chosen files and not revoked, in every frame.
  await page.context().addInitScript(() => {
    const live = new Set<string>();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      if (object instanceof File) live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      live.delete(url);
      revoke(url);
    };
    (window as unknown as {__liveChosenFiles: () => number}).__liveChosenFiles = () => live.size;
  });
  const frame = await openModule(page, 'modify_profile_page');
  await frame.getByText('编辑个人资料').waitFor();
  const picture = join(PROJECT_DIR, 'assets/images/place_holder.jpg');
  for (let pick = 0; pick < 10; pick++) {
    await frame.getByTestId('avatar-card').click();
    await frame.getByText('从相册选用').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await frame.getByText('从相册选用').click();
    await (await chooser).setFiles(picture);
    await frame.getByTestId('crop-picture').waitFor();
    expect(
      await frame.evaluate(() =>
        (window as never as {__liveChosenFiles: () => number}).__liveChosenFiles(),
      ),
    ).toBe(1);
    await frame.getByRole('button', {name: '返回'}).click();
    await frame.getByText('编辑个人资料').waitFor();
    await expect(frame.getByTestId('crop-picture')).toHaveCount(0);
  }
  await expect
    .poll(() =>
      frame.evaluate(() =>
        (window as never as {__liveChosenFiles: () => number}).__liveChosenFiles(),
      ),
    )
    .toBe(0);
});
