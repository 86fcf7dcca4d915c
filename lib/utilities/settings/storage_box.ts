import { log } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage/types';

export const STORAGE_BOX_NAME = 'zorvaneStorageKey';

/**
 * A small named box of texts, kept as one JSON object under the box's name.
 * Reads come from memory and give nothing until the box has loaded.
 */
export class StorageBox {
  private entries: Map<string, string> | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    readonly name: string,
    private readonly store: KeyValueStore,
  ) {}

  /** Starts loading the box from disk; a second call shares the first load. */
  load(): Promise<void> {
    this.loading ??= this.store.readAll().then(
      (all) => {
        this.entries = StorageBox.decode(all.get(this.name));
      },
      (error: unknown) => {
        // An unreadable box behaves as an empty one; its reads have defaults.
        log(`Storage box ${this.name} could not be loaded: ${String(error)}`);
        this.entries = new Map();
      },
    );
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.entries !== undefined;
  }

  get(key: string): string | undefined {
    return this.entries?.get(key);
  }

  private static decode(text: string | undefined): Map<string, string> {
    const entries = new Map<string, string>();
    if (text === undefined) return entries;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') entries.set(key, value);
      }
    } catch {
      // A damaged box reads as empty.
    }
    return entries;
  }
}
