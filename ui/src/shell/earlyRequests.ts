import { sendEarlyRequests, type EarlyAnswers } from '../services/api/contentApi';
import type { Connectivity } from '../services/platform/connectivity.types';

let sent: Promise<EarlyAnswers | null> | null = null;

/**
 * Sends the settings file and geo look-up before the local start-up steps and the first drawing,
 * so their answers are on the way while those run. Offline, nothing is sent.
 */
export function sendAhead(connectivity: Connectivity): void {
  sent = connectivity.fetch().then(
    (state) => (state.isConnected ? sendEarlyRequests() : null),
    () => null,
  );
}

/** The answers sent ahead, once: they serve only the first start road. */
export function takeAhead(): Promise<EarlyAnswers | null> {
  const answers = sent ?? Promise.resolve(null);
  sent = null;
  return answers;
}
