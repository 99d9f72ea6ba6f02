/*
 * Holds the app's look as two frozen records, one for big screens and one for small, and picks
 * between them from two viewport flags. Both spread in the same colour, gradient, figure and age
 * lists, so they differ only in sizes and text styles. The choice returns the record itself and
 * not a copy, so while the screen class stays the same, a React context given the result sees no
 * change of value.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { ages, avatarPositions, colors, gradients } from './colors';

/** The display face loaded at start-up under this family name. */
export const DISPLAY_FONT = 'umb';

export interface ThemeRecord {
  border: number;
  btnSize: number;
  /**
   * Half of borderRadius in both records: 4 of 8 and 2 of 4.
   */
  innerBorderRadius: number;
  borderRadius: number;
  marginRight: number;
  marginBottom: number;
  colors: typeof colors;
  gradients: typeof gradients;
  avatarPositions: typeof avatarPositions;
  ages: typeof ages;
  /**
   * The intersection makes height a required plain number, so layout code can calculate with it
   * without handling undefined or percentage strings.
   */
  videoDescription: ViewStyle & { height: number };
  onlineIndicator: TextStyle & { height: number };
  layerTitle: TextStyle;
  menuTitle: TextStyle;
  buttonTitle: TextStyle;
  subTitle: TextStyle;
  bigTitle: TextStyle;
  title: TextStyle;
  playerHeadline: TextStyle;
  playerText: TextStyle;
  teaserText: TextStyle;
}

const shared = { colors, gradients, avatarPositions, ages };
const font = DISPLAY_FONT;

/**
 * The freeze is shallow: assigning a top-level field fails, but the nested style objects stay
 * writable at run time, and a change to one reaches every reader of this record.
 */
export const BigTheme: ThemeRecord = Object.freeze<ThemeRecord>({
  ...shared,
  border: 8,
  btnSize: 64,
  innerBorderRadius: 4,
  borderRadius: 8,
  marginRight: 48,
  marginBottom: 48,
  videoDescription: { backgroundColor: colors.white, height: 66, paddingHorizontal: 12 },
  onlineIndicator: { fontFamily: font, color: colors.white, height: 24, padding: 4, fontSize: 16 },
  layerTitle: { fontFamily: font, fontSize: 32, color: colors.white, lineHeight: 40, textAlign: 'left', padding: 16 },
  menuTitle: { fontFamily: font, color: colors.petrol, textAlign: 'left', textTransform: 'uppercase' },
  buttonTitle: { fontFamily: font, fontSize: 24, color: colors.petrol, textAlign: 'left' },
  subTitle: { fontFamily: font, fontSize: 30, color: colors.white, textAlign: 'left' },
  bigTitle: { fontFamily: font, fontSize: 44, color: colors.petrol, textAlign: 'left' },
  title: { fontFamily: font, fontSize: 18, color: colors.petrol, lineHeight: 24 },
  playerHeadline: { fontFamily: font, fontSize: 32, color: colors.white },
  playerText: { fontSize: 16, color: colors.white },
  teaserText: { fontFamily: font, fontSize: 18, color: colors.petrol, lineHeight: 26, textAlignVertical: 'bottom' },
});

/**
 * A text style needs its own entry here, since nothing is inherited from BigTheme: layerTitle, for
 * instance, has a maxWidth and no padding, the reverse of the big one.
 */
export const SmallTheme: ThemeRecord = Object.freeze<ThemeRecord>({
  ...shared,
  border: 4,
  btnSize: 44,
  innerBorderRadius: 2,
  borderRadius: 4,
  marginRight: 24,
  marginBottom: 24,
  videoDescription: { backgroundColor: colors.white, height: 44, paddingHorizontal: 8 },
  onlineIndicator: { fontFamily: font, color: colors.white, height: 21, padding: 4, fontSize: 14 },
  layerTitle: { fontFamily: font, fontSize: 20, color: colors.white, lineHeight: 24, textAlign: 'left', maxWidth: '80%' },
  menuTitle: { fontFamily: font, color: colors.petrol, textAlign: 'left', textTransform: 'uppercase', marginLeft: 16 },
  buttonTitle: { fontFamily: font, fontSize: 18, color: colors.petrol, textAlign: 'left' },
  subTitle: { fontFamily: font, fontSize: 20, color: colors.white, textAlign: 'left' },
  bigTitle: { fontFamily: font, fontSize: 24, color: colors.petrol, textAlign: 'left' },
  title: { fontFamily: font, fontSize: 14, color: colors.petrol, lineHeight: 17, maxWidth: '90%' },
  playerHeadline: { fontFamily: font, fontSize: 20, color: colors.white },
  playerText: { fontSize: 16, color: colors.white, lineHeight: 20 },
  teaserText: { fontFamily: font, fontSize: 14, color: colors.petrol, lineHeight: 20 },
});

// One record under two names: very small screens look exactly like small ones.
export const VerySmallTheme: ThemeRecord = SmallTheme;

/** The theme of a screen class; very small (narrow) wins over small (low). */
export function chooseTheme(viewport: { isSmall: boolean; isVerySmall: boolean }): ThemeRecord {
  // Tested first because a screen can be both narrow and low. While both names share one record
  // the order does not show in the result; it decides as soon as they differ.
  if (viewport.isVerySmall) return VerySmallTheme;
  if (viewport.isSmall) return SmallTheme;
  return BigTheme;
}
