/*
 * Hands one theme record down the React tree through a context, so components below the provider
 * can read it without passing props along.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { ThemeRecord } from './themes';

export const ThemeContext = createContext<ThemeRecord | null>(null);

export function ThemeProvider({ theme, children }: { theme: ThemeRecord; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; null outside a ThemeProvider. */
export function useTheme(): ThemeRecord | null {
  return useContext(ThemeContext);
}
