/*
 * Shows the current profile's avatar with two ways into the onboarding route, told apart by
 * forceOnboardingMode: userChange edits this profile and carries its data, userSwitch chooses
 * another and carries none. The sizes derive from the viewport's slider height, so the tile scales
 * with the row.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { Button } from '../Button';
import { useThemeOrDefault } from './themeHooks';

/** The current profile's tile: edit the profile, or switch to another one. */
export const AvatarTeaser = observer(function AvatarTeaser() {
  const { userStore } = useStore();
  const navigation = useNavigationWrapper();
  const theme = useThemeOrDefault();
  const { layout, isSmall } = useViewportSize();
  // Read inside an observer, so the tile redraws when the current profile changes. The icon lookup
  // allows for there being no user.
  const user = userStore.getCurrentUser();
  // For example, a box of 280 gives an avatar of 160, a badge of 40 and a badge icon of 28.
  const box = layout.heightSlider;
  const a = box / 1.75;
  const badge = a / 4;
  // Shared by the avatar and its badge, so both presses open the same form.
  const edit = () => navigation.navigate(Routes.Onboarding, { data: user, forceOnboardingMode: 'userChange' });
  return (
    <View testID="teaser-user-avatar" style={[styles.box, { width: box, height: box }]}>
      <View style={{ width: a, height: a, marginTop: -44 }}>
        <Button testID="avatar-edit" icon={user?.id} active size={a} iconSize={a} onPress={edit} accessibilityLabel="Profil bearbeiten" />
        <Button
          testID="avatar-edit-badge"
          icon="edit"
          size={badge}
          iconSize={0.7 * badge}
          variant="solid"
          hasBg
          style={[styles.badge, { width: badge, height: badge }]}
          onPress={edit}
          accessibilityLabel="Profil bearbeiten"
        />
      </View>
      <Button
        testID="avatar-switch"
        txt="Profil wechseln"
        icon="back"
        size={theme.btnSize}
        iconSize={isSmall ? 24 : 32}
        variant="solid"
        style={styles.switch}
        onPress={() => navigation.navigate(Routes.Onboarding, { forceOnboardingMode: 'userSwitch' })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 16, bottom: 16 },
  switch: { marginTop: 16 },
});
