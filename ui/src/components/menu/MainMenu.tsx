/*
 * Draws the bar over the home screen and turns a press on one of its buttons into a change of
 * section. A handler sets the section in the content store, then adjusts the search or like state
 * in the UI store, then jumps the main list. The highlight and the search field follow from
 * currentSection, so no selection is kept here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { scrollMainList } from './mainScroller';
import { MenuButton } from './MenuButton';
import { SearchBar } from './SearchBar';

/** The home screen's top bar: the three sections and, in "search", the search field. */
export const MainMenu = observer(function MainMenu() {
  const store = useStore();
  const { contentStore, uiStore } = store;
  const { width, offsetLeft, layout } = useViewportSize();
  const section = contentStore.currentSection;

  // Start goes to column 0; the other two go to the index held for their section.
  const toStart = () => {
    contentStore.setCurrentSection('start');
    uiStore.resetSearch();
    scrollMainList(store, 0);
  };
  // Dropping the like flag also hides the bubble, unless a running download still holds it up.
  const toUser = () => {
    contentStore.setCurrentSection('user');
    uiStore.resetSearch();
    uiStore.setUserHasLiked(false);
    scrollMainList(store, uiStore.index.user ?? 0);
  };
  // The search word is kept here. searchBar is null while no field is mounted, hence the optional
  // calls.
  const toSearch = () => {
    contentStore.setCurrentSection('search');
    uiStore.searchBar?.blur?.();
    scrollMainList(store, uiStore.index.search ?? 0);
  };

  return (
    <View testID="main-menu" style={[styles.bar, { width, height: layout.heightMenu, paddingLeft: offsetLeft }]}>
      <MenuButton type="start" active={section === 'start'} onPress={toStart} />
      <MenuButton type="user" active={section === 'user'} activeFrames={uiStore.userHasLiked ? '0,30' : undefined} onPress={toUser} />
      {section === 'search' && <SearchBar targetHeight={layout.menuSize} />}
      <MenuButton type="search" active={section === 'search'} onPress={toSearch} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
});
