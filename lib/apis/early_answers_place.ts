/** Where index.html leaves the requests it sent ahead (lib/head_start.ts), by request address. */
export const EARLY_ANSWERS = '__zorvaneEarlyAnswers';

/** A request the page sent ahead: its answer, and when it went out (the page's `performance.now()`). */
export interface EarlyRequest {
  answer: Promise<Response>;
  sentAt: number;
}

export type EarlyRequests = Record<string, EarlyRequest | undefined>;
