/*
 * Renders text in a style looked up from the current theme by variant name. `variantStyle` builds
 * a list in which later entries win, and the component takes the theme from the context, falls
 * back to a fixed one, and hands the list to the native text view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type NativeSyntheticEvent, type StyleProp, type TextLayoutEventData, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { BigTheme, type ThemeRecord } from '../theme/themes';
import { useTheme } from '../theme/ThemeContext';

export type TextVariant =
  | 'layer'
  | 'button'
  | 'subTitle'
  | 'menu'
  | 'copy'
  | 'whiteCopy'
  | 'headline'
  | 'playerHeadline'
  | 'playerText'
  | 'teaserText';

export interface TextWrapperProps {
  /**
   * Any string is accepted: an unknown name, like a missing one, gets the theme's title style.
   */
  variant?: TextVariant | string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  onTextLayout?: (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
  allowFontScaling?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** The style of a text variant with the caller's style laid over it. */
export function variantStyle(theme: ThemeRecord, variant: string | undefined, style?: StyleProp<TextStyle>): StyleProp<TextStyle> {
  switch (variant) {
    case 'layer':
      return [theme.layerTitle, style];
    case 'button':
      return [theme.buttonTitle, style];
    case 'subTitle':
      return [theme.subTitle, style];
    case 'menu': {
      // The menu keeps its own look; callers may only size it.
      const fontSize = StyleSheet.flatten(style)?.fontSize;
      // With a caller's style of size 20 and colour red, the result is the menu style at size 20;
      // the red is dropped.
      return fontSize === undefined ? theme.menuTitle : [theme.menuTitle, { fontSize }];
    }
    // Both copy variants start from the player text, and the shared `copy` style then replaces its
    // colour and weight.
    case 'copy':
      return [theme.playerText, copy, style];
    case 'whiteCopy':
      // The white must stand after `copy`, whose petrol would win otherwise.
      return [theme.playerText, copy, { color: colors.white }, style];
    case 'headline':
      return [theme.bigTitle, style];
    case 'playerHeadline':
      return [theme.playerHeadline, style];
    case 'playerText':
      return [theme.playerText, style];
    case 'teaserText':
      return [theme.teaserText, style];
    default:
      return [theme.title, style];
  }
}

/**
 * `variantStyle` stands above this constant but reads it only when called, by which time the
 * module has been evaluated.
 */
const copy: TextStyle = { color: colors.petrol, fontWeight: 'bold', marginBottom: 8 };

/** All app text goes through here, so sizes follow the theme and not the system font scale. */
export function TextWrapper({
  variant,
  style,
  numberOfLines,
  ellipsizeMode,
  onTextLayout,
  allowFontScaling = false,
  children,
  testID,
}: TextWrapperProps) {
  // Without a theme from the hook the big theme is used, so `variantStyle` has a record to read
  // from.
  const theme = useTheme() ?? BigTheme;
  return (
    <Text
      testID={testID}
      style={variantStyle(theme, variant, style)}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      onTextLayout={onTextLayout}
      allowFontScaling={allowFontScaling === true}
    >
      {children}
    </Text>
  );
}
