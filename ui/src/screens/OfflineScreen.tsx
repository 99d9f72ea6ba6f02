import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Gradient } from '../components/Gradient';
import { AvatarSlider, type AvatarEntry } from '../components/onboarding/AvatarSlider';
import { TextWrapper } from '../components/TextWrapper';
import { Routes } from '../navigation/routes';
import { useNavigationWrapper } from '../navigation/useNavigationWrapper';
import { useViewportSize } from '../services/viewport';
import { useStore } from '../stores/StoreContext';

const WITH_VIDEOS = 'Du bist nicht mit dem Internet verbunden. Schaue deine gespeicherten Videos oder prüfe deine Internetverbindung!\n';
const WITHOUT_VIDEOS =
  'Du bist nicht mit dem Internet verbunden, hast keine Videos heruntergeladen und kannst daher den Lumo-Player gerade nicht nutzen. Prüfe deine Internetverbindung!';

/** The parameters of the channel layer that shows a profile's offline collection. */
export function offlineCollectionParams(user: AvatarEntry) {
  return { data: { title: 'OFFLINE VIDEOS' }, user, isUserContentType: 'userDownloaded' };
}

/** Without a network: each profile with the videos it saved, and the way to them. */
export const OfflineScreen = observer(function OfflineScreen() {
  const { userStore, downloadStore, timerStore } = useStore();
  const { offsetLeft } = useViewportSize();
  const { navigate } = useNavigationWrapper();
  const profiles = [...userStore.users.values()];

  const open = (entry: AvatarEntry) => {
    if (typeof entry === 'string') return;
    userStore.setCurrentUser(entry);
    navigate(Routes.Channel, offlineCollectionParams(entry));
    // Saved videos count as any others: no home content will start the count here. A used-up
    // day puts the lock in the collection's place, over this screen.
    timerStore.startTimer();
  };

  return (
    <View testID="offline-screen" style={styles.screen}>
      <Gradient id={0} />
      <View style={[styles.texts, { paddingHorizontal: offsetLeft }]}>
        <TextWrapper variant="headline" style={styles.centred}>
          Ups!
        </TextWrapper>
        <TextWrapper testID="offline-text" variant="copy" style={styles.centred}>
          {downloadStore.usersHaveDownloads() ? WITH_VIDEOS : WITHOUT_VIDEOS}
        </TextWrapper>
      </View>
      <AvatarSlider variant="offline" alwaysActive avatars={profiles} onAvatarSelected={open} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
