import { requestLimits } from './api/apiConfig';
import { downloadLimits } from './platform/downloads.web';

interface TestLimits {
  requestTimeoutMs?: unknown;
  downloadIdleMs?: unknown;
}

const usable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * A browser test may shorten the request and idle limits by setting `lumoTestLimits` on the
 * window before the app loads, so a stalled answer fails in a second rather than in 20 or 30.
 * Nothing in the app sets it: for a family the limits stay as they are.
 */
export function applyTestLimits(): void {
  const limits = (globalThis as { lumoTestLimits?: TestLimits }).lumoTestLimits;
  if (!limits || typeof limits !== 'object') return;
  if (usable(limits.requestTimeoutMs)) requestLimits.timeoutMs = limits.requestTimeoutMs;
  if (usable(limits.downloadIdleMs)) downloadLimits.idleMs = limits.downloadIdleMs;
}
