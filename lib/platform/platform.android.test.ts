import { consent } from './consent';
import { device } from './device';
import { DevicePlatformError } from './device/types';
import { orientation } from './orientation';

// The device SDKs are the stand-ins of jest.setup.ts, whose Android ID is "android-id-1".
describe('device services on Android', () => {
  test('the device id is the Android ID', async () => {
    await expect(device.getDeviceId()).resolves.toBe('android-id-1');
  });

  test('a platform error for the id is reported as such', async () => {
    const application = jest.requireMock<{ getAndroidId: jest.Mock }>('expo-application');
    application.getAndroidId.mockImplementationOnce(() => {
      throw new Error('no settings provider');
    });
    await expect(device.getDeviceId()).rejects.toBeInstanceOf(DevicePlatformError);
  });

  test('tracking consent is not asked for', async () => {
    await expect(consent.requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(
      jest.requireMock<{ requestTrackingPermissionsAsync: jest.Mock }>('expo-tracking-transparency').requestTrackingPermissionsAsync,
    ).not.toHaveBeenCalled();
  });

  test('portrait-up is the only orientation asked for', async () => {
    await orientation.lockPortraitUp();
    expect(jest.requireMock<{ lockAsync: jest.Mock }>('expo-screen-orientation').lockAsync).toHaveBeenCalledWith(3);
  });
});
