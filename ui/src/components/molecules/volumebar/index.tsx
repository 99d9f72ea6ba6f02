/*
 * Ties the volume in playerStore to the platform's in both directions. Platform changes arrive
 * through a subscription and one initial read; changes made here, by the mute button or the bar,
 * go through syncVolume to both sides. The button and the bar show what the store holds.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../../../stores/StoreContext';
import { colors } from '../../../theme/colors';
import { BigTheme } from '../../../theme/themes';
import { useTheme } from '../../../theme/ThemeContext';
import { Button } from '../../Button';
import { Progressbar } from '../progressbar';

/** The mute button and a small bar that keep the player's volume and the system's in step. */
export const VolumeBar = observer(function VolumeBar() {
  const { playerStore, platform } = useStore();
  const { btnSize } = useTheme() ?? BigTheme;
  const { volume } = platform;

  useEffect(() => {
    // Guards against an initial read that resolves after unmounting or after the effect has run
    // again.
    let live = true;
    const stop = volume.onVolumeChange((level) => playerStore.setVolume(level));
    volume.getVolume().then(
      (level) => {
        // A null level leaves the store's volume as it is, and so does a failed read.
        if (live && level !== null) playerStore.setVolume(level);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, [playerStore, volume]);

  // Takes a level from 0 to 1. The store is set first, so the bar follows without waiting for the
  // platform, whose result is not awaited.
  const syncVolume = useCallback(
    (level: number) => {
      playerStore.setVolume(level);
      void volume.setVolume(level);
    },
    [playerStore, volume],
  );

  return (
    <View testID="volume-bar" style={[styles.pill, { height: btnSize, borderRadius: btnSize / 2 }]}>
      <Button
        testID="volume-mute"
        icon="mute"
        size={btnSize}
        accessibilityLabel={playerStore.currentVolume > 0 ? 'Ton aus' : 'Ton an'}
        // Unmuting always restores full volume.
        onPress={() => syncVolume(playerStore.currentVolume > 0 ? 0 : 1)}
      />
      <View style={styles.bar}>
        <Progressbar testID="volume" variant="small" current={playerStore.currentVolume} total={1} onDragging={syncVolume} onSeek={syncVolume} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { width: 280, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  bar: { flex: 1, height: '100%', marginRight: 20, justifyContent: 'center' },
});
