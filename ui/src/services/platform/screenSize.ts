import { Dimensions } from 'react-native';

/** The whole device screen in layout units (not the app's window, which split screen can shrink). */
export function screenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}
