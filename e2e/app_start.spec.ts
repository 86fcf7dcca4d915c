import { expect, test, waitForLog } from './fixtures';

test('the app starts on the home route without errors', async ({ page, openApp, appLog }) => {
  await openApp('/');
  await waitForLog(appLog, /DEVICE ID --->>> $/);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Zorvane' })).toBeVisible();
});

test('a wide window shows the app in a phone-width column', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp('/');
  const bar = page.getByRole('heading', { name: 'Zorvane' });
  await expect(bar).toBeVisible();
  const box = await page.getByTestId('phone-column').boundingBox();
  expect(box?.width).toBeLessThanOrEqual(480);
});
