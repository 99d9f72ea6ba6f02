/*
 * Lays three layers over the player: a centre with the transport buttons, a top bar and a bottom
 * area with info and progress. What shows is decided by flags in playerStore, while playback
 * itself is changed through the callbacks in the props. The background toggles are drawn even when
 * the controls are hidden, because a tap on them is what brings the controls back. The containers
 * around the buttons are box-none, so touches that hit no button reach the toggle behind. Opening
 * the next video is the one flow handled here, through openNext.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../../navigation/routes';
import { useNavigationWrapper } from '../../../navigation/useNavigationWrapper';
import { isExpired, type ContentRecord } from '../../../services/contentUtils';
import { useViewportSize } from '../../../services/viewport';
import { useStore } from '../../../stores/StoreContext';
import { BigTheme } from '../../../theme/themes';
import { useTheme } from '../../../theme/ThemeContext';
import { Button } from '../../Button';
import { isCastActive, useChromecast } from '../../cast/useChromecast';
import { ChannelTeaser } from '../../teasers/ChannelTeaser';
import { Shadow } from '../../teasers/Shadow';
import { useVideoData } from '../../teasers/VideoContext';
import { geoBlockedModal, videoPressOutcome, wifiModal } from '../../teasers/videoPress';
import { TextWrapper } from '../../TextWrapper';
import { AirPlayViewer } from '../../topbar/AirPlayViewer';
import { CastInnerButton } from '../../topbar/CastInnerButton';
import { Progressbar } from '../progressbar';
import { VolumeBar } from '../volumebar';
import { ControlsBackgroundToggle } from './ControlsBackgroundToggle';
import { InfoLine } from './InfoLine';
import { NextVideo } from './NextVideo';

export interface PlayerControlsProps {
  isMain?: boolean;
  isUserContentType?: string | false | null;
  /**
   * Null leaves out both the next button and the teaser shown at the end.
   */
  related: ContentRecord | null;
  /** While casting: the device's volume is not the receiver's. */
  hideVolume?: boolean;
  /**
   * Relative and signed: the buttons here send -10 and 10.
   */
  onSkip: (seconds: number) => void;
  /**
   * Absolute position in milliseconds, passed straight from the progress bar when a drag ends.
   */
  onSeek: (ms: number) => void;
  /**
   * Receives the paused state that is wanted, not the current one.
   */
  onPlayPause: (paused: boolean) => void;
  onClose: () => void;
  onRestart: () => void;
}

/**
 * Kept outside the component so that the three transport buttons get the same object on each
 * redraw.
 */
const TRANSPORT_DISC = { backgroundColor: 'rgba(255,255,255,0.6)' };

/** The overlay of the player: transport, next video, close, Cast and volume, info and progress. */
export const PlayerControls = observer(function PlayerControls(props: PlayerControlsProps) {
  const { isMain, isUserContentType, related, hideVolume, onSkip, onSeek, onPlayPause, onClose, onRestart } = props;
  const store = useStore();
  const { playerStore, uiStore, contentStore } = store;
  const navigation = useNavigationWrapper();
  const theme = useTheme() ?? BigTheme;
  const { width, offsetLeft, offsetTop, offsetBottom, isSmall } = useViewportSize();
  const cast = useChromecast();
  const video = useVideoData();
  // A ref and not state: the lock has to be readable at once by a second tap, before any redraw,
  // and changing it needs no redraw.
  const opening = useRef(false);

  // These reads subscribe the overlay to the store. The position and length read for the progress
  // bar below do the same, so the overlay also redraws as playback advances.
  const { controlsVisible: visible, isOpenInfo, isEnded, isPaused } = playerStore;
  const brand = (video?._embedded as { brand?: ContentRecord } | undefined)?.brand;
  // The brand tile needs an embedded brand, a main or user content context, and a connection;
  // offline it is left out even if the brand is known.
  const showBrand = !!brand && (isMain || !!isUserContentType) && !uiStore.offline;
  const bigSize = isSmall ? 84 : 120;

  // The next video opens only after the checks a teaser press makes (expiry, zone, Wi-Fi only).
  const openNext = async () => {
    // A tap while an earlier one is still being checked is dropped, so a double tap cannot open
    // two screens.
    if (!related || opening.current) return;
    opening.current = true;
    try {
      // The checks are asynchronous, and the player stays as it is until they answer. Expiry and
      // the local zone check are worked out first and handed in as plain flags.
      const outcome = await videoPressOutcome(store, related, {
        expired: isExpired(related),
        locallyGeoBlocked: contentStore.isContentGeoBlocked(related as { geoProtection?: string }),
      });
      // Playing replaces the current route, whereas a zone or Wi-Fi refusal opens a modal by
      // navigate. An outcome other than these three changes nothing here.
      if (outcome === 'play') navigation.replace(Routes.Video, { data: related, isMain, isUserContentType });
      else if (outcome === 'geoBlocked') navigation.navigate(Routes.Modal, geoBlockedModal());
      else if (outcome === 'wifi') navigation.navigate(Routes.Modal, wifiModal());
    } catch (error) {
      // The button calls openNext without awaiting it, so an error has to end here or it would
      // become an unhandled rejection.
      console.log('#error', 'next video', String(error));
    } finally {
      // Released in finally, so that a refusal or an error leaves the button usable for another
      // try.
      opening.current = false;
    }
  };

  // The ended state is tested first, so a finished video offers replay whatever isPaused says.
  // Otherwise the button sends the opposite of the present state: a paused player gets
  // onPlayPause(false).
  const centreButton = isEnded
    ? { icon: 'replay' as const, label: 'Nochmal', press: onRestart }
    : isPaused
      ? { icon: 'play' as const, label: 'Abspielen', press: () => onPlayPause(false) }
      : { icon: 'pause' as const, label: 'Pause', press: () => onPlayPause(true) };

  return (
    <View testID="player-controls" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {visible && <Shadow />}

      <View style={[StyleSheet.absoluteFill, styles.centre, { paddingHorizontal: offsetLeft }]} pointerEvents="box-none">
        <ControlsBackgroundToggle />
        {visible && !isOpenInfo && (
          <View style={styles.centreRow} pointerEvents="box-none">
            {showBrand && brand && (
              <View style={styles.brandTile}>
                <ChannelTeaser data={brand} variant="ident" targetHeight={isSmall ? 84 : 120} />
              </View>
            )}
            <View style={styles.transport} pointerEvents="box-none">
              {!isEnded && (
                <Button
                  testID="skip-back"
                  icon="skip-back"
                  accessibilityLabel="10 Sekunden zurück"
                  size={theme.btnSize}
                  variant="solid"
                  borderStyle={TRANSPORT_DISC}
                  playOnClick
                  onPress={() => onSkip(-10)}
                />
              )}
              <Button
                testID="play-pause"
                icon={centreButton.icon}
                accessibilityLabel={centreButton.label}
                size={bigSize}
                variant="solid"
                borderStyle={TRANSPORT_DISC}
                style={styles.bigButton}
                onPress={centreButton.press}
              />
              {!isEnded && (
                <Button
                  testID="skip-next"
                  icon="skip-next"
                  accessibilityLabel="10 Sekunden vor"
                  size={theme.btnSize}
                  variant="solid"
                  borderStyle={TRANSPORT_DISC}
                  playOnClick
                  onPress={() => onSkip(10)}
                />
              )}
            </View>
            {related && (
              <View style={styles.next} pointerEvents="box-none">
                {isEnded ? (
                  <NextVideo data={related} isMain={isMain} isUserContentType={isUserContentType} />
                ) : (
                  <View style={styles.nextRow}>
                    <TextWrapper variant="layer">Nächstes Video</TextWrapper>
                    <Button testID="next-button" icon="next" accessibilityLabel="Nächstes Video" size={theme.btnSize} variant="solid" onPress={() => void openNext()} />
                  </View>
                )}
              </View>
            )}
          </View>
        )}
      </View>

      <View style={[styles.topBar, { top: offsetTop, width, paddingHorizontal: offsetLeft }]} pointerEvents="box-none">
        <ControlsBackgroundToggle testID="top-toggle" />
        <View style={styles.topRow} pointerEvents="box-none">
          {visible && <Button testID="close-button" icon="close" accessibilityLabel="Schließen" size={theme.btnSize} variant="solid" hasBg onPress={onClose} />}
          {visible && !isEnded && (
            <View style={styles.topGroup} pointerEvents="box-none">
              {!isCastActive(cast) && <AirPlayViewer variant="solid" />}
              <CastInnerButton variant="solid" />
              {!hideVolume && <VolumeBar />}
            </View>
          )}
        </View>
      </View>

      <View style={[styles.bottom, { width, paddingHorizontal: offsetLeft, bottom: offsetBottom - 24 }]} pointerEvents="box-none">
        <InfoLine />
        {visible && !isEnded && (
          <View style={styles.progress}>
            <Progressbar current={playerStore.currentTime} total={playerStore.duration} onSeek={onSeek} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The brand tile and the next video are positioned absolutely, which keeps the transport buttons
 * in the middle whether or not either of them is there. In the top bar, the automatic left margin
 * pushes the Cast and volume group to the right edge.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreRow: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  brandTile: { position: 'absolute', left: 64 },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bigButton: { marginHorizontal: 24 },
  next: { position: 'absolute', right: 0 },
  nextRow: { flexDirection: 'row', alignItems: 'center' },
  topBar: { position: 'absolute', left: 0 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  topGroup: { marginLeft: 'auto', maxWidth: 380, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bottom: { position: 'absolute', left: 0 },
  progress: { height: 64, flexDirection: 'row', alignItems: 'center' },
});
