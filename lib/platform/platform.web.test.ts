import { consent } from './consent';
import { device } from './device';
import { orientation } from './orientation';

describe('device services in a browser', () => {
  test('there is no device id', async () => {
    await expect(device.getDeviceId()).resolves.toBeNull();
  });

  test('tracking consent is not supported', async () => {
    await expect(consent.requestTrackingAuthorization()).resolves.toBe('notSupported');
  });

  test('a browser that cannot lock the orientation refuses clearly', async () => {
    await expect(orientation.lockPortraitUp()).rejects.toThrow('not available');
  });
});
