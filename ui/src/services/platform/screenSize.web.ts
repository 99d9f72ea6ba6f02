import { Dimensions } from 'react-native';

// In a browser the app's page is its screen: the monitor's size says nothing about the room it has.
export function screenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
