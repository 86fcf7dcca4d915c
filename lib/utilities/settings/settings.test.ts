import type { KeyValueStore } from '../../platform/storage/types';
import { ThemeManager } from '../theme/theme';
import { DarkThemeData } from '../theme/theme_data/dark_theme_data';
import { LightThemeData } from '../theme/theme_data/light_theme_data';
import { getAppLaunchCount, incrementAppLaunchCount } from './launch_count';
import { APP_LAUNCH_COUNT_KEY, SharedPrefrenceUtils } from './shared_prefrence_utils';
import { StorageBox } from './storage_box';
import { VariableUtilities } from './variable_utilities';

function memoryStore(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  let reads = 0;
  const store: KeyValueStore & { disk: Map<string, string>; reads: () => number } = {
    disk,
    reads: () => reads,
    readAll: async () => {
      reads += 1;
      return new Map(disk);
    },
    write: async (key, value) => {
      disk.set(key, value);
    },
  };
  return store;
}

describe('preference store', () => {
  test('first run reads 0; one start of the app root stores 1 under the key with its blank', async () => {
    const store = memoryStore();
    await SharedPrefrenceUtils.reset(store).init();
    expect(await getAppLaunchCount()).toBe(0);
    await incrementAppLaunchCount();
    await Promise.resolve();
    expect(APP_LAUNCH_COUNT_KEY).toBe('appLaunchCount ');
    expect(store.disk.get('appLaunchCount ')).toBe('1');
    expect(await getAppLaunchCount()).toBe(1);
  });

  test('a count stored without the trailing blank is not seen', async () => {
    await SharedPrefrenceUtils.reset(memoryStore({ appLaunchCount: '5' })).init();
    expect(await getAppLaunchCount()).toBe(0);
  });

  test.each([
    ['a JSON text', '"three"'],
    ['a bare text', 'three'],
    ['a real', '2.5'],
  ])('%s under the count key is a type error in the accessor', async (_case, stored) => {
    await SharedPrefrenceUtils.reset(memoryStore({ 'appLaunchCount ': stored })).init();
    expect(() => SharedPrefrenceUtils.instance.getIntValue(APP_LAUNCH_COUNT_KEY)).toThrow(TypeError);
  });

  test('a second init during the load shares it, and a failed load can be tried again', async () => {
    const store = memoryStore();
    const utils = SharedPrefrenceUtils.reset(store);
    await Promise.all([utils.init(), utils.init()]);
    expect(store.reads()).toBe(1);

    let fail = true;
    const flaky: KeyValueStore = {
      readAll: async () => {
        if (fail) throw new Error('busy');
        return new Map();
      },
      write: async () => {},
    };
    const retrying = SharedPrefrenceUtils.reset(flaky);
    await expect(retrying.init()).rejects.toThrow('busy');
    fail = false;
    await expect(retrying.init()).resolves.toBeUndefined();
  });

  test('using it before init is a programming error', () => {
    SharedPrefrenceUtils.reset(memoryStore());
    expect(() => SharedPrefrenceUtils.instance.getIntValue(APP_LAUNCH_COUNT_KEY)).toThrow('before init');
  });
});

describe('theme choice', () => {
  test.each([
    ['nothing stored', undefined, LightThemeData],
    ['"dark"', 'dark', DarkThemeData],
    ['"light"', 'light', LightThemeData],
    ['"auto"', 'auto', LightThemeData],
    ['"Dark" (letter case differs)', 'Dark', LightThemeData],
    ['" dark" (a blank more)', ' dark', LightThemeData],
  ])('%s gives the right variant', async (_case, mode, variant) => {
    const box = new StorageBox(
      'zorvaneStorageKey',
      memoryStore(mode === undefined ? {} : { zorvaneStorageKey: JSON.stringify({ zorvaneStoredThemeMode: mode }) }),
    );
    await box.load();
    VariableUtilities.prefs = box;
    ThemeManager.initializeTheme();
    expect(VariableUtilities.theme).toBeInstanceOf(variant);
  });

  test('a box still loading reads as no mode, so the light variant is chosen', () => {
    VariableUtilities.prefs = new StorageBox('zorvaneStorageKey', memoryStore({ zorvaneStorageKey: '{"zorvaneStoredThemeMode":"dark"}' }));
    ThemeManager.initializeTheme();
    expect(VariableUtilities.theme).toBeInstanceOf(LightThemeData);
  });

  test('both variants carry the same three colours', () => {
    const light = new LightThemeData();
    const dark = new DarkThemeData();
    expect([dark.accentColor, dark.lightColor, dark.darkColor]).toEqual([light.accentColor, light.lightColor, light.darkColor]);
    expect(light.accentColor).toBe(0xffad1457);
    expect(light.darkColor).toBe(0xff121212);
  });

  test('a damaged box reads as empty instead of failing start-up', async () => {
    const box = new StorageBox('zorvaneStorageKey', memoryStore({ zorvaneStorageKey: '{not json' }));
    await box.load();
    expect(box.isLoaded).toBe(true);
    expect(box.get('zorvaneStoredThemeMode')).toBeUndefined();
  });
});
