/*
 * Draws the menu over one list that joins the start, user and search columns from contentStore. A
 * change of the search word goes through a short delay to runHomeSearch; the screen reads its
 * result back from the store as an observer, not as a return value. The loader, the list and the
 * message for an empty search are all chosen from store state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Gradient } from '../components/Gradient';
import { Icon } from '../components/icon/Icon';
import { runHomeSearch } from '../components/lists/homeSearch';
import { RecyclerView } from '../components/lists/RecyclerView';
import { useLazyEffect } from '../components/lists/useLazyEffect';
import { Loader } from '../components/Loader';
import { MainMenu } from '../components/menu/MainMenu';
import { AdultMenu } from '../components/topbar/AdultMenu';
import { formattedSectionTitle } from '../services/formatUtils';
import { useViewportSize } from '../services/viewport';
import type { HomeColumn } from '../stores/contentStore';
import { useStore } from '../stores/StoreContext';

const SEARCH_DELAY_MS = 50;

/** The home screen: the menu over one horizontal list of the sections "start", "user" and "search". */
export const MainScreen = observer(function MainScreen() {
  const store = useStore();
  const { contentStore, uiStore, userStore, trackingStore } = store;
  const { width, isSmall, layout, offsetBottom } = useViewportSize();

  // The callback is kept stable, so the view is tracked once per focus and not on every redraw.
  useFocusEffect(
    useCallback(() => {
      trackingStore.trackView({ type: 'menu', title: formattedSectionTitle('start') });
    }, [trackingStore]),
  );

  // Reads the word when it runs, not when it is scheduled, so a delayed search uses the latest
  // one.
  const runSearch = () => runHomeSearch(store, uiStore.searchWord, isSmall);
  useLazyEffect(runSearch, [uiStore.searchWord], SEARCH_DELAY_MS);

  const content = contentStore.mainContent;
  const start = content?.start;
  const user = content?.user;
  const search = content?.search;
  // The order fixes where each part begins: with 3 start and 2 user columns, the search begins at
  // index 5. If start or user is missing, the search columns stand alone.
  const data = useMemo<HomeColumn[]>(() => {
    if (!start || !user) return search ?? [];
    return [...start, ...user, ...(search ?? [])];
  }, [start, user, search]);

  const loading = !content || contentStore.isLoading;
  const profile = userStore.getCurrentUser();
  // Also the base for the empty-search picture: at a slider height of 400 and a bottom offset of
  // 20, its box is 400 by 380 and the avatar 200.
  const slider = layout.heightSlider;
  return (
    <View
      testID="home-screen"
      style={styles.fill}
      onStartShouldSetResponder={() => {
        // A touch on nothing in particular closes the keyboard.
        uiStore.searchBar?.blur?.();
        // Views further in are asked first, so this claims just the touches that none of them
        // took.
        return true;
      }}
    >
      <Gradient />
      <MainMenu />
      {loading ? (
        <Loader />
      ) : (
        <View style={[styles.list, { top: layout.heightMenu }]}>
          <RecyclerView data={data} />
        </View>
      )}
      {uiStore.searchWord !== '' && uiStore.emptySearchMsg && (
        <View testID="nothing-found" pointerEvents="none" style={[styles.overlay, { top: layout.heightMenu, width, height: slider }]}>
          <View style={{ width: slider, height: slider - offsetBottom }}>
            <Icon id="msgNothingFound" resizeMode="contain" size={slider} />
            {profile && (
              <Icon testID="nothing-found-avatar" id={profile.id} resizeMode="cover" size={0.5 * slider} style={styles.avatar} />
            )}
          </View>
        </View>
      )}
      <AdultMenu />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { position: 'absolute', left: 0 },
  overlay: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'flex-start' },
  avatar: { position: 'absolute', bottom: 0, left: '12%' },
});
