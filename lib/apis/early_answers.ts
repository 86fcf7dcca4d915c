import type { EarlyRequest } from './early_answers_place';

/** Devices start the app before any request: there is nothing sent ahead to take. */
export function takeEarlyAnswer(_address: string): EarlyRequest | undefined {
  return undefined;
}
