/*
 * Shows avatars in a row for two uses, told apart by the variant: picking a picture for a profile,
 * or picking a profile by what it can watch offline. Entries may be plain ids or whole profiles,
 * and entryId reduces both to one id that serves as key, icon and comparison value. The stores
 * then decide which entries are disabled, and observer keeps that up to date.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import type { UserRecord } from '../../services/profileTypes';
import { Button } from '../Button';
import type { IconId } from '../icon/iconSources';
import { TextWrapper } from '../TextWrapper';
import { PickerRow } from './PickerRow';

const HALF_WHITE = 'rgba(255,255,255,.5)';
const WHITE = 'rgb(255,255,255)';

/**
 * A string is the avatar id itself; a profile carries it in its id field.
 */
export type AvatarEntry = string | UserRecord;

interface AvatarSliderProps {
  avatars: readonly AvatarEntry[];
  activeId?: AvatarEntry | null;
  /** No entry is disabled for being taken by a profile. */
  alwaysActive?: boolean;
  offsetHorizontal?: number;
  /** Profiles with the number of videos each can watch offline. */
  variant?: 'offline';
  onAvatarSelected?: (entry: AvatarEntry) => void;
}

/**
 * Zero and one have their own wording, and other counts take the plural: 3 gives "3 Videos".
 */
export function offlineCountText(count: number): string {
  if (count === 0) return 'keine Videos';
  if (count === 1) return 'ein Video';
  return `${count} Videos`;
}

/**
 * Lets activeId and the entries mix both forms, since a profile and a bare string match when their
 * ids are equal.
 */
const entryId = (entry: AvatarEntry) => (typeof entry === 'string' ? entry : entry.id);

export const AvatarSlider = observer(function AvatarSlider({
  avatars,
  activeId,
  alwaysActive,
  offsetHorizontal,
  variant,
  onAvatarSelected,
}: AvatarSliderProps) {
  const { userStore, downloadStore } = useStore();
  const { isSmall } = useViewportSize();
  const size = isSmall ? 84 : 120;
  const offline = variant === 'offline';
  return (
    <PickerRow testID="avatar-slider" offsetHorizontal={offsetHorizontal}>
      {avatars.map((entry) => {
        const id = entryId(entry);
        // The null test must come first, because entryId would fail on reading the id of null.
        const highlighted = activeId !== undefined && activeId !== null && entryId(activeId) === id;
        // Plain ids have no downloads to look up, so they count as 0 and end up disabled in the
        // offline variant.
        const count = offline && typeof entry !== 'string' ? downloadStore.getUserDownloadVideos(entry, downloadStore.downloads, true).length : 0;
        // Offline, a profile without videos cannot be picked and alwaysActive has no effect.
        // Otherwise an avatar is disabled once the user store holds its id, unless alwaysActive is
        // set.
        const disabled = offline ? count === 0 : !alwaysActive && userStore.users.has(id);
        return (
          <View key={id} style={styles.entry}>
            <View style={highlighted ? styles.highlighted : undefined}>
              <Button
                testID={`avatar-${id}`}
                icon={id as IconId}
                size={size}
                hasBg
                variant={highlighted ? 'solid' : 'icon'}
                deactivated={disabled}
                borderStyle={{ borderWidth: 4, borderColor: highlighted ? WHITE : HALF_WHITE, borderRadius: size }}
                onPress={() => onAvatarSelected?.(entry)}
              />
            </View>
            {offline && (
              <TextWrapper testID={`avatar-count-${id}`} variant="copy" style={styles.count}>
                {offlineCountText(count)}
              </TextWrapper>
            )}
          </View>
        );
      })}
    </PickerRow>
  );
});

/**
 * The highlight is a transform, so a button of 120 appears as 144 while its neighbours stay in
 * place.
 */
const styles = StyleSheet.create({
  entry: { marginHorizontal: 8, alignItems: 'center' },
  highlighted: { transform: [{ scale: 1.2 }] },
  count: { marginTop: 8, textAlign: 'center' },
});
