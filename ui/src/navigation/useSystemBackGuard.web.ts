// The browser's own back button does not reach the stack (the web build keeps no history), so
// there is nothing to guard.
export function useSystemBackGuard(_navigatorShown: boolean) {}
