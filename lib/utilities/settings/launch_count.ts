import { APP_LAUNCH_COUNT_KEY, SharedPrefrenceUtils } from './shared_prefrence_utils';

export async function getAppLaunchCount(): Promise<number> {
  return SharedPrefrenceUtils.instance.getIntValue(APP_LAUNCH_COUNT_KEY);
}

export async function incrementAppLaunchCount(): Promise<void> {
  const count = await getAppLaunchCount();
  SharedPrefrenceUtils.instance.setIntValue(APP_LAUNCH_COUNT_KEY, count + 1);
}
