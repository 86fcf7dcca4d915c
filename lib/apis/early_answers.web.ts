import { EARLY_ANSWERS } from './early_answers_place';

type EarlyAnswers = Record<string, Promise<Response> | undefined>;

function earlyAnswers(): EarlyAnswers | undefined {
  const answers: unknown = (globalThis as Record<string, unknown>)[EARLY_ANSWERS];
  return typeof answers === 'object' && answers !== null ? (answers as EarlyAnswers) : undefined;
}

/**
 * The answer of the request index.html sent ahead to exactly this address, once: a later call for it
 * sends a request of its own.
 */
export function takeEarlyAnswer(address: string): Promise<Response> | undefined {
  const answers = earlyAnswers();
  const answer = answers?.[address];
  if (answers && answer) delete answers[address];
  return answer;
}
