import { EARLY_ANSWERS, type EarlyRequest, type EarlyRequests } from './early_answers_place';

function earlyRequests(): EarlyRequests | undefined {
  const requests: unknown = (globalThis as Record<string, unknown>)[EARLY_ANSWERS];
  return typeof requests === 'object' && requests !== null ? (requests as EarlyRequests) : undefined;
}

/**
 * The request index.html sent ahead to exactly this address, once: a later call for it sends a
 * request of its own.
 */
export function takeEarlyAnswer(address: string): EarlyRequest | undefined {
  const requests = earlyRequests();
  const request = requests?.[address];
  if (requests && request) delete requests[address];
  return request;
}
