import { StyleSheet, View } from 'react-native';

import { TextWrapper } from '../components/TextWrapper';

/** Stands in for a screen that is not built yet: it names its route. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.fill}>
      <TextWrapper variant="headline">{route}</TextWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
