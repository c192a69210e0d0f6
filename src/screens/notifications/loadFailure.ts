import type { Failure } from '../../services/answer';

/** A failed load with the words its screen shows for it, chosen when the load ran. */
export type WordedFailure = Failure & { text: string };

export function worded(failure: Failure, text: string): WordedFailure {
  return { ...failure, text };
}

/** The words of a failed load, when its loader gave any. */
export function failureWords(failure: Failure | null): string | null {
  return failure && 'text' in failure && typeof failure.text === 'string' ? failure.text : null;
}

/** An answer that came but did not carry what the screen shows: a failure, never an empty page. */
export function unreadableAnswer(text: string): WordedFailure {
  return { kind: 'server', reason: { message: text }, text };
}
