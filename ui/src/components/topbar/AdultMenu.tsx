/*
 * Lays out the row of buttons at the top right and decides which of them appear. The logo depends
 * on the broadcaster passed in, the AirPlay slot on the Cast session and the clock on the seconds
 * in the timer store. As an observer it redraws when those store values change, while each child
 * button reads its own state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import { getBroadcasterImage } from '../../services/broadcasterImage';
import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { BigTheme } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeContext';
import { Button } from '../Button';
import { isCastActive, useChromecast } from '../cast/useChromecast';
import { CustomImage } from '../CustomImage';
import { AirPlayViewer } from './AirPlayViewer';
import { CastInnerButton } from './CastInnerButton';
import { LockButton } from './LockButton';

export interface AdultMenuProps {
  /** The presenting broadcaster of a brand layer; the home screen passes none. */
  broadcaster?: string;
}

/** The buttons at the top right: broadcaster, AirPlay and Cast, the watch-time clock and the parents' gate. */
export const AdultMenu = observer(function AdultMenu({ broadcaster }: AdultMenuProps) {
  const { timerStore } = useStore();
  const theme = useTheme() ?? BigTheme;
  const { offsetLeft, layout } = useViewportSize();
  const navigation = useNavigationWrapper();
  const castActive = isCastActive(useChromecast());
  const size = theme.btnSize;
  // Null both without a broadcaster and for one that has no image, so the logo box and its margin
  // disappear together.
  const logo = broadcaster ? getBroadcasterImage(broadcaster, false) : null;
  const counted = timerStore.clockSeconds;
  // At 0 seconds, or before there is a count, LockButton is not mounted. It mounts when the count
  // becomes positive, which also starts its hint afresh.
  const counting = typeof counted === 'number' && counted > 0;

  // The top offset centres the buttons on the menu's height: a height of 100 and a button of 60
  // give 50 - 30 = 20.
  return (
    <View testID="adult-menu" style={[styles.row, { top: layout.heightMenu / 2 - size / 2, right: offsetLeft }]}>
      {logo !== null && (
        <View testID="broadcaster-logo" style={[styles.logoBox, { width: size, height: size }]}>
          <CustomImage source={logo} contentFit="contain" transition={100} style={{ width: size, height: size / 2 }} />
        </View>
      )}
      {!castActive && <AirPlayViewer />}
      <CastInnerButton />
      {counting && <LockButton />}
      <Button
        testID="adult-button"
        accessibilityLabel="Eltern"
        icon="adult"
        size={size}
        iconSize={size + 16}
        onPress={() => navigation.navigate(Routes.Modal, { type: 'code' })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', zIndex: 4, flexDirection: 'row', alignItems: 'center' },
  logoBox: { marginRight: 24, alignItems: 'flex-end', justifyContent: 'center' },
});
