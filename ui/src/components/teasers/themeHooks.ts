import { useTheme } from '../../theme/ThemeContext';
import { BigTheme, type ThemeRecord } from '../../theme/themes';

/** The theme of the screen class; the big one where a test draws without a provider. */
export function useThemeOrDefault(): ThemeRecord {
  return useTheme() ?? BigTheme;
}
