import { Pressable, StyleSheet } from 'react-native';

import { useStore } from '../../../stores/StoreContext';

/** A clear area over the player: a tap closes the info panel and shows or hides the controls. */
export function ControlsBackgroundToggle({ testID = 'controls-toggle' }: { testID?: string }) {
  const { playerStore } = useStore();
  return (
    <Pressable
      testID={testID}
      accessible={false}
      style={StyleSheet.absoluteFill}
      onPress={() => {
        playerStore.toggleInfo(false);
        playerStore.toggleControls(!playerStore.controlsVisible);
      }}
    />
  );
}
