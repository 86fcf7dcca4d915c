import { log } from '../../platform/log';
import { keyValueStore } from '../../platform/storage';
import type { KeyValueStore } from '../../platform/storage/types';

export const APP_LAUNCH_COUNT_KEY = 'appLaunchCount ';

/** The preference store: every value in memory after one load, writes go through to disk. */
export class PreferenceStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly store: KeyValueStore,
  ) {}

  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = text;
    }
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The preference "${key}" holds ${text}, not an integer`);
    }
    return value;
  }

  setInt(key: string, value: number): Promise<void> {
    const text = JSON.stringify(value);
    this.values.set(key, text);
    return this.store.write(key, text);
  }
}

export class SharedPrefrenceUtils {
  private static only: SharedPrefrenceUtils | undefined;
  static prefs: PreferenceStore | undefined;
  private loading: Promise<void> | undefined;

  private constructor(private readonly store: KeyValueStore) {}

  static get instance(): SharedPrefrenceUtils {
    SharedPrefrenceUtils.only ??= new SharedPrefrenceUtils(keyValueStore);
    return SharedPrefrenceUtils.only;
  }

  /** A fresh wrapper over another store, for tests. */
  static reset(store: KeyValueStore): SharedPrefrenceUtils {
    SharedPrefrenceUtils.prefs = undefined;
    SharedPrefrenceUtils.only = new SharedPrefrenceUtils(store);
    return SharedPrefrenceUtils.only;
  }

  init(): Promise<void> {
    if (SharedPrefrenceUtils.prefs) return Promise.resolve();
    this.loading ??= this.store.readAll().then(
      (values) => {
        SharedPrefrenceUtils.prefs = new PreferenceStore(values, this.store);
      },
      (error: unknown) => {
        // A failed load may be tried again by a later init.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  setIntValue(key: string, value: number): void {
    SharedPrefrenceUtils.ready()
      .setInt(key, value)
      .catch((error: unknown) => log(`Preference "${key}" could not be written: ${String(error)}`));
  }

  getIntValue(key: string): number {
    return SharedPrefrenceUtils.ready().getInt(key) ?? 0;
  }

  private static ready(): PreferenceStore {
    const prefs = SharedPrefrenceUtils.prefs;
    if (!prefs) throw new Error('SharedPrefrenceUtils is used before init has completed');
    return prefs;
  }
}
