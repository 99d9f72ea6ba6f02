/*
 * Draws the button that opens the Cast dialog, or nothing while casting can't be offered. The Cast
 * hook supplies receivers and session state, the stores can veto the button, and a press hands
 * CAST_DIALOG to the modal route.
 */
import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import type { ModalParams } from '../../services/modalParams';
import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { BigTheme } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeContext';
import { Button } from '../Button';
import { useChromecast } from '../cast/useChromecast';

export interface CastInnerButtonProps {
  variant?: 'solid' | string;
}

export const CAST_DIALOG: ModalParams = {
  type: 'cast',
  data: { title: 'Auf Chromecast übertragen', desc: 'Deine Chromecast-Geräte in der Nähe:' },
};

/** The Google Cast button: shown once a receiver has been found, active while a session runs. */
export const CastInnerButton = observer(function CastInnerButton({ variant }: CastInnerButtonProps) {
  const { playerStore, uiStore } = useStore();
  const cast = useChromecast();
  const theme = useTheme() ?? BigTheme;
  const { isSmall } = useViewportSize();
  const navigation = useNavigationWrapper();

  // The returns stand below the hooks because React needs the same hooks to run on each render.
  if (playerStore.airplayConnected || uiStore.offline) return null;
  // Just an explicit false hides the button here; while availability is still undefined, the
  // device list decides.
  if (cast.available === false || cast.devices.length === 0) return null;

  const solid = variant === 'solid';
  // Solid gives 22 on a small screen and 30 otherwise; other variants give 26 and 34.
  const iconSize = solid ? (isSmall ? 22 : 30) : isSmall ? 26 : 34;
  return (
    <Button
      testID="cast-button"
      accessibilityLabel="Auf Chromecast übertragen"
      icon={cast.castActive ? 'chromecast-active' : 'chromecast'}
      size={theme.btnSize}
      variant={variant}
      iconSize={iconSize}
      onPress={() => navigation.navigate(Routes.Modal, CAST_DIALOG)}
    />
  );
});
