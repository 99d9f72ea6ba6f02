/**
 * Runs a task nobody waits for. A failure is logged, never left as an unhandled rejection: the
 * stores start many such tasks (saves, reloads) from handlers that cannot take an error back.
 */
export function inBackground(what: string, task: () => unknown): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch((error: unknown) => console.log('#error', what, String(error)));
  } catch (error) {
    console.log('#error', what, String(error));
  }
}
