/*
 * Draws the parents' area as a list of sections with at most one open, and steers the watch timer
 * while the area is shown and as it is left. openIndex alone decides which section is open. A tap
 * travels from SectionRow to toggle, which hands the heading and its expected shift to the
 * HeadingKeeper before changing openIndex; the keeper settles once the new layout is committed.
 * The timer is held on focus and released on the way out, where either close or the beforeRemove
 * listener sets it counting again.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Contact, PageText, Privacy } from '../components/adult/AdultInfo';
import { AdultSettings } from '../components/adult/AdultSettings';
import { ADULT_SECTIONS, type AdultParams, type AdultSection } from '../components/adult/adultSections';
import { HeadingKeeper, HeadingKeeperContext, headingShift } from '../components/adult/headingKeeper';
import { Profiles } from '../components/adult/Profiles';
import { Button } from '../components/Button';
import { Gradient } from '../components/Gradient';
import { Icon } from '../components/icon/Icon';
import { TextWrapper } from '../components/TextWrapper';
import { navLeaveForHome } from '../navigation/navRef';
import { Routes } from '../navigation/routes';
import { useNavigationWrapper } from '../navigation/useNavigationWrapper';
import { getAppVersion, stripToPath } from '../services/formatUtils';
import { useViewportSize } from '../services/viewport';
import { useStore } from '../stores/StoreContext';
import { colors } from '../theme/colors';

export type { AdultParams };

const BACKGROUND = ['rgba(0, 117, 125, 1)', colors.petrol] as const;

// Leaving the area by its own close button or by a card's "continue" restarts the count
// there; any other way out (the system back among them) must not leave it paused.
const OWN_EXITS = new Set(['REPLACE', 'RESET']);

// The close button's right edge and a gap: the content must not run under it.
const CLOSE_INSET = 32 + 44 + 8;

/**
 * index is the position in ADULT_SECTIONS, not in the rows drawn, so openIndex and the title
 * lookup in toggle stay right when a row is filtered out.
 */
interface Row {
  index: number;
  section: AdultSection;
}

/** The parents' area: one list of sections, one of them open at a time. */
export const AdultScreen = observer(function AdultScreen() {
  const store = useStore();
  const { uiStore, userStore, timerStore, trackingStore } = store;
  const route = useRoute<RouteProp<Record<string, AdultParams | undefined>>>();
  const navigation = useNavigationWrapper();
  const stack = useNavigation();
  const { offsetLeft, offsetTop } = useViewportSize();
  // -1 matches no row and so means that nothing is open. The route parameter is read for the first
  // render alone; a later change of it does not move the open section.
  const [openIndex, setOpenIndex] = useState(route.params?.activeIndex ?? -1);

  // Opening an entry closes the one above it: the list scrolls so the tapped heading stays in view.
  const list = useRef<FlatList<Row>>(null);
  const listTop = useRef<View>(null);
  // A ref, so that a layout event does not draw the screen again. It is not reset when a section
  // closes, so the value means something only together with openIndex.
  const openHeight = useRef(0);
  // Made once by the state initialiser and kept for the life of the screen. Its two functions read
  // the refs when they are called, so it does not matter that the list is not mounted yet.
  const [keeper] = useState(
    () =>
      new HeadingKeeper({
        scrollTo: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
        // Both positions are taken in the window and subtracted, which cancels the scroll offset:
        // with the list header at -300 and the heading at 120, the heading lies 420 below the top
        // of the content. While the header is not mounted, done is not called.
        contentTop: (heading, done) =>
          listTop.current?.measureInWindow((_x, top) => heading.measureInWindow((_hx, y) => done(y - top))),
      }),
  );
  // A layout effect runs after the new openIndex is committed but before the user sees the frame,
  // so a correction of the scroll position does not show as a jump.
  useLayoutEffect(() => keeper.settle(), [keeper, openIndex]);
  const onOpenLayout = useCallback((event: LayoutChangeEvent) => {
    openHeight.current = event.nativeEvent.layout.height;
  }, []);

  // No cleanup is returned, so losing focus to a screen on top does not release the hold; that
  // happens when this screen is removed. Coming back into focus tracks the view and asks for the
  // hold again.
  useFocusEffect(
    useCallback(() => {
      trackingStore.trackView({ title: 'erwachsene', type: 'adultLayer', path: 'erwachsene.erwachsene' });
      // Held, not only paused: a profile made current here (a deletion makes the first one
      // current) must not start counting, or even lock, while the parents are still here.
      timerStore.holdTimer();
    }, [trackingStore, timerStore]),
  );

  // Set by close just before it leaves, to tell the beforeRemove listener that close restarts the
  // timer itself. A ref lets the listener see the new value without subscribing again.
  const closing = useRef(false);
  useEffect(() => {
    // The hold is lifted before any start, since a held timer must not count. A system back
    // arrives as GO_BACK, which is not in OWN_EXITS, and starts the timer here; a REPLACE from a
    // profile card just lifts the hold.
    const unsubscribe = stack.addListener('beforeRemove', (event) => {
      timerStore.releaseTimer();
      if (!closing.current && !OWN_EXITS.has(event.data.action.type)) timerStore.startTimer();
    });
    return () => {
      // Releases here too, so that an unmount without a beforeRemove event leaves no hold behind.
      // An ordinary leave therefore calls releaseTimer twice.
      unsubscribe();
      timerStore.releaseTimer();
    };
  }, [stack, timerStore]);

  // Tapping the open heading closes its section. What closes lies below that heading, so it does
  // not move and the keeper gets no heading to hold.
  const toggle = (index: number, heading: View | null) => {
    if (index === openIndex) {
      keeper.hold(null, 0);
      setOpenIndex(-1);
      return;
    }
    // Must come before setOpenIndex, while openIndex and openHeight still describe the section
    // about to close. With section 1 open at a height of 500, a tap on heading 3 passes 1, 3 and
    // 500: that heading would slide up by 500.
    keeper.hold(heading, headingShift(openIndex, index, openHeight.current));
    setOpenIndex(index);
    trackingStore.trackView({
      title: 'erwachsene',
      type: 'adultLayer',
      path: `erwachsene.erwachsene.tool.accordion.${stripToPath(ADULT_SECTIONS[index].title)}`,
    });
  };

  // Offline it simply goes back and leaves closing false, so the beforeRemove listener deals with
  // the timer. Online it needs a current profile before it can go to the home screen.
  const close = () => {
    if (uiStore.offline) {
      navigation.goBack();
      return;
    }
    const current = userStore.getCurrentUser();
    if (!current) {
      // The last profile was deleted: there is nobody to show the home screen for.
      uiStore.resetToRoute(Routes.Onboarding);
      return;
    }
    userStore.setCurrentUser(current);
    // Has to be set before navLeaveForHome, because beforeRemove can fire during that call and
    // would otherwise start the timer as well.
    closing.current = true;
    navLeaveForHome();
    // Pausing and then starting begins the count anew. It follows the leave, so that a
    // beforeRemove fired by it has already lifted the hold.
    timerStore.pauseTimer();
    timerStore.startTimer();
  };

  // Numbered before filtering: if the profile section were at position 1, the one after it would
  // keep index 2 while offline.
  const rows: Row[] = ADULT_SECTIONS.map((section, index) => ({ index, section })).filter(
    ({ section }) => !(uiStore.offline && section.contentType === 'profile'),
  );

  return (
    <View style={styles.fill} testID="adult-screen">
      <Gradient forceColors={BACKGROUND} />
      <FlatList
        ref={list}
        onScroll={(event) => keeper.scrolled(event.nativeEvent.contentOffset.y)}
        // Every scroll event: the offset must be exact when a heading is tapped.
        scrollEventThrottle={1}
        onScrollBeginDrag={() => keeper.release()}
        onContentSizeChange={() => keeper.contentChanged()}
        style={[styles.fill, { marginLeft: offsetLeft, marginRight: Math.max(offsetLeft, CLOSE_INSET), marginTop: offsetTop }]}
        data={rows}
        extraData={openIndex}
        keyExtractor={(row) => row.section.contentType}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={
          <View ref={listTop}>
            <TextWrapper variant="headline" style={styles.headline}>
              ELTERNBEREICH
            </TextWrapper>
            <TextWrapper variant="copy" style={styles.intro}>
              Hier könnt ihr Einstellungen für den Lumo-Player vornehmen, Profile verwalten und euch über die App informieren.
            </TextWrapper>
          </View>
        }
        renderItem={({ item }) => (
          <HeadingKeeperContext.Provider value={keeper}>
            <SectionRow row={item} open={item.index === openIndex} onToggle={toggle} onOpenLayout={onOpenLayout} />
          </HeadingKeeperContext.Provider>
        )}
      />
      <Button
        testID="close-button"
        icon="close"
        size={44}
        variant="solid"
        style={[styles.close, { top: offsetTop + 24 }]}
        onPress={close}
      />
    </View>
  );
});

interface SectionRowProps {
  row: Row;
  open: boolean;
  onToggle: (index: number, heading: View | null) => void;
  onOpenLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Passes its own heading view along with the index, so that the keeper can measure it. The content
 * is mounted only while open, so closing a section discards the local state inside it.
 */
function SectionRow({ row, open, onToggle, onOpenLayout }: SectionRowProps) {
  const { section, index } = row;
  const heading = useRef<View>(null);
  return (
    <View testID={`adult-section-${section.contentType}`}>
      <Pressable
        ref={heading}
        testID={`adult-row-${section.contentType}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => onToggle(index, heading.current)}
        style={styles.titleLine}
      >
        <Icon id={open ? 'up' : 'down'} size={44} style={styles.titleIcon} />
        <TextWrapper variant="headline" style={styles.white}>
          {section.title}
        </TextWrapper>
      </Pressable>
      {open && (
        // Measured with its margin: what the heading below moves by when it closes.
        <View onLayout={onOpenLayout}>
          <View style={styles.content} testID={`adult-content-${section.contentType}`}>
            <SectionContent section={section} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * An observer of its own, because the list renders it outside AdultScreen's render: it is this
 * component that redraws when adultBaseData arrives. Until then the page texts are undefined.
 */
const SectionContent = observer(function SectionContent({ section }: { section: AdultSection }) {
  const store = useStore();
  const pages = store.contentStore.adultBaseData;
  // There is no default branch, so a new contentType needs its own case here.
  switch (section.contentType) {
    case 'settings':
      return <AdultSettings />;
    case 'profile':
      return <Profiles item={section} />;
    case 'faq':
      return <PageText txt={pages?.faqHtml} />;
    case 'contact':
      return <Contact />;
    case 'privacy':
      return <Privacy />;
    case 'imprint':
      return <PageText txt={pages?.imprintHtml} />;
    case 'info':
      return (
        <TextWrapper variant="button" style={[styles.white, styles.info]} testID="app-version">
          {getAppVersion(store.platform.device)}
        </TextWrapper>
      );
  }
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingBottom: 64 },
  headline: { color: colors.white, marginTop: 24, marginBottom: 8 },
  intro: { color: colors.white, marginBottom: 24 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  titleIcon: { marginRight: 16 },
  white: { color: colors.white },
  content: { marginLeft: 16, borderLeftWidth: 4, borderLeftColor: 'rgb(128,183,180)', marginBottom: 24 },
  info: { marginLeft: 48 },
  close: { position: 'absolute', right: 32 },
});
