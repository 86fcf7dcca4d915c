import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PINK = 'rgb(253, 235, 243)';

/** Stops the page's clock, so the splash screen's three seconds pass only when a test says so. */
async function stopClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-21T09:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-21T09:00:01Z'));
}

/** Each glow disc with the animations on its fading layer and on the disc itself. */
async function discMotion(page: Page) {
  return page.getByTestId('splash-glow-disc').evaluateAll((discs) =>
    discs.map((disc) => {
      const own = getComputedStyle(disc);
      const layer = getComputedStyle(disc.parentElement as Element);
      return {
        width: disc.getBoundingClientRect().width,
        grow: {
          name: own.animationName,
          duration: own.animationDuration,
          repeat: own.animationIterationCount,
          curve: own.animationTimingFunction,
          transform: own.transform,
        },
        fade: { name: layer.animationName, duration: layer.animationDuration, curve: layer.animationTimingFunction, opacity: layer.opacity },
      };
    }),
  );
}

async function expectLogo(logo: Locator): Promise<void> {
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  expect(box && [box.width, box.height]).toEqual([130, 130]);
  await expect(logo).toHaveCSS('border-radius', '20px');
}

test.describe('the splash screen', () => {
  test('opened directly it shows the logo on pink for three seconds, then home, and back skips it', async ({ page, media, openApp }) => {
    await stopClock(page);
    await openApp('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.goto(`${media.url}/splashScreen`);
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', PINK);
    await expectLogo(page.getByRole('img', { name: 'Zorvane', exact: true }));
    await expect(page.getByTestId('splash-glow')).toHaveCSS('width', '300px');

    await page.clock.runFor(2900);
    await expect(splash).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/splashScreen');
    await page.clock.runFor(200);
    await expect(page).toHaveURL((url) => url.pathname === '/homeScreen');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The screen is gone, and its pulses with it.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByTestId('splash-glow-disc')).toHaveCount(0);
    await expect(page.getByTestId('home-screen').getByTestId('app-bar-back')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('the glow pulses as compositor animations of scale and opacity', async ({ page, openApp }) => {
    await openApp('/splashScreen');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect
      .poll(async () => (await discMotion(page)).map((disc) => disc.grow.name !== 'none' && disc.fade.name !== 'none'))
      .toEqual([true, true]);
    for (const disc of await discMotion(page)) {
      expect(disc.grow).toMatchObject({ duration: '0.75s', repeat: 'infinite', curve: 'cubic-bezier(0.4, 0, 0.2, 1)' });
      expect(disc.fade).toMatchObject({ duration: '0.75s', curve: 'linear' });
    }
    // Each 750 ms cycle: 650 ms of pulse, then the discs rest at their end values for the pause.
    const frames = await page.getByTestId('splash-glow-disc').evaluateAll((discs) =>
      discs.map((disc) => {
        const keyframes = (element: Element, property: string) =>
          element
            .getAnimations()
            .flatMap((animation) =>
              (animation.effect as KeyframeEffect).getKeyframes().map((frame) => [Number((frame.offset ?? 0).toFixed(3)), frame[property]]),
            );
        return { scale: keyframes(disc, 'transform'), opacity: keyframes(disc.parentElement as Element, 'opacity') };
      }),
    );
    const opacity = [
      [0, '0.3'],
      [0.867, '0'],
      [1, '0'],
    ];
    expect(frames).toEqual([
      {
        scale: [
          [0, 'scale(0)'],
          [0.867, 'scale(1)'],
          [1, 'scale(1)'],
        ],
        opacity,
      },
      {
        scale: [
          [0, 'scale(0.222222)'],
          [0.867, 'scale(1)'],
          [1, 'scale(1)'],
        ],
        opacity,
      },
    ]);
    const sizes = await page.getByTestId('splash-glow-disc').evaluateAll((discs) => discs.map((disc) => (disc as HTMLElement).offsetWidth));
    expect(sizes).toEqual([300, 225]);
  });

  test('with reduced motion the discs stand still, and pulse once the setting is off', async ({ page, openApp }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp('/splashScreen');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect.poll(async () => (await discMotion(page)).map((disc) => disc.fade.opacity)).toEqual(['0.3', '0.3']);
    for (const disc of await discMotion(page)) {
      expect(disc.grow.name).toBe('none');
      expect(disc.fade.name).toBe('none');
      expect(disc.grow.transform).toBe('matrix(1, 0, 0, 1, 0, 0)');
    }
    expect((await discMotion(page)).map((disc) => Math.round(disc.width))).toEqual([300, 225]);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(async () => (await discMotion(page)).map((disc) => disc.grow.name !== 'none')).toEqual([true, true]);
  });
});
