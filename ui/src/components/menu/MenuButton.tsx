/*
 * Draws one entry of the top bar: an icon button, for "user" the bubble beside it, and a text
 * label while the section is active. What to show is decided from the section type and the active
 * flag; the press itself is handed in by the parent.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import type { HomeSection } from '../../stores/uiStore';
import { Button } from '../Button';
import { TextWrapper } from '../TextWrapper';
import { Notification } from './Notification';

export interface MenuButtonProps {
  type: HomeSection;
  active: boolean;
  onPress: () => void;
  /** Two frame numbers joined by a comma, played once on the icon. */
  activeFrames?: string;
}

/**
 * A null label means no text beside the icon; the accessibility label then falls back to "Suche".
 */
const LABELS: Record<HomeSection, string | null> = { start: 'Start', user: 'Meins', search: null };

export const MenuButton = observer(function MenuButton({ type, active, onPress, activeFrames }: MenuButtonProps) {
  const { userStore } = useStore();
  const { isSmall, layout } = useViewportSize();
  // The user entry takes the current user's id as its icon, which is undefined while there is no
  // current user.
  const icon = type === 'user' ? userStore.getCurrentUser()?.id : type;
  const label = LABELS[type];
  // Frames handed to the user icon make it active even in another section, so a fresh like can
  // play there. The solid variant still follows the real section.
  const iconActive = type === 'user' && activeFrames !== undefined ? true : active;
  return (
    <View style={styles.entry}>
      <Button
        testID={`menu-button-${type}`}
        accessibilityLabel={label ?? 'Suche'}
        icon={icon}
        size={layout.menuSize}
        variant={active ? 'solid' : undefined}
        active={iconActive}
        activeFrames={activeFrames}
        onPress={onPress}
      />
      {type === 'user' && <Notification type="like" />}
      {active && type !== 'search' && label !== null && (
        <View pointerEvents="none" style={{ marginLeft: isSmall ? 4 : 16 }}>
          <TextWrapper testID={`menu-label-${type}`} variant="menu" style={{ fontSize: 0.42 * layout.menuSize }}>
            {label}
          </TextWrapper>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
});
