// Only the web build takes shorter limits from a browser test (see testLimits.web.ts).
export function applyTestLimits(): void {}
