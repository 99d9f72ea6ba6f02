import { StyleSheet, View } from 'react-native';

import { Icon } from './icon/Icon';

/** Loading overlay: dims what is beneath without taking its touches. */
export function Loader() {
  return (
    <View testID="loader" style={styles.layer}>
      <Icon id="buffer" size={128} loop autoPlay />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 15,
    pointerEvents: 'none',
    backgroundColor: 'rgba(0,0,0,0.5)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
