export interface KeyValueStore {
  /** Every stored entry, values as their stored text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
}
