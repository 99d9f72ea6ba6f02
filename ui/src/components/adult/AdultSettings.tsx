/*
 * Draws the settings as two collapsible pages, one for playback and one for downloads. The index
 * held by `AdultSettings` decides which page is mounted, so a closed page loses its local state
 * and starts afresh when reopened. The pages read their choices from the UI store and pass a
 * tapped option to its setters. The download page also measures the stored downloads, and measures
 * them again after its dialog has had them deleted.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navGoBackFromHere, navOpenModal } from '../../navigation/navRef';
import { Routes } from '../../navigation/routes';
import { useStore } from '../../stores/StoreContext';
import { Button } from '../Button';
import { Icon } from '../icon/Icon';
import { RadioSelector } from '../RadioSelector';
import { TextWrapper } from '../TextWrapper';
import { getAllDownloadsSizeLabel, NO_DOWNLOADS_LABEL } from './adultSections';
import { headingShift, useHeadingKeeper } from './headingKeeper';

/** The settings section: two pages, one open at a time. */
export function AdultSettings() {
  // An index into `PAGES`, or -1 when both pages are closed.
  const [open, setOpen] = useState(-1);
  // Opening the lower page closes the upper one: the list keeps the tapped title in view.
  const keeper = useHeadingKeeper();
  // The title views by page index, filled by the ref callbacks below; an entry is null once its
  // title is unmounted.
  const titles = useRef<(View | null)[]>([]);
  // The last laid-out height of an open page. It is a ref because it is only read at the next tap,
  // and storing it should not cause a redraw.
  const openHeight = useRef(0);
  // A layout effect runs once the new `open` is committed but before it is shown, so `settle`
  // meets the new layout in time. What `settle` returns goes to React as the effect's cleanup.
  useLayoutEffect(() => keeper?.settle(), [keeper, open]);
  const toggle = (index: number) => {
    // Must run before the state changes, while the old layout still stands. Closing a page moves
    // nothing above its own title, so the shift is 0. With page 0 open and title 1 tapped,
    // `headingShift` gets 0, 1 and the height of the page about to vanish.
    keeper?.hold(titles.current[index] ?? null, index === open ? 0 : headingShift(open, index, openHeight.current));
    // Tapping the open title gives -1; tapping the other replaces the index, so two pages are
    // never open at once.
    setOpen(index === open ? -1 : index);
  };
  return (
    <View style={styles.section}>
      {PAGES.map(({ label, Page, testID }, index) => (
        <View key={label}>
          <Pressable
            ref={(title) => {
              titles.current[index] = title;
            }}
            testID={testID}
            accessibilityRole="button"
            accessibilityState={{ expanded: open === index }}
            aria-expanded={open === index}
            onPress={() => toggle(index)}
            style={styles.pageTitle}
          >
            <Icon id={open === index ? 'up' : 'down'} size={32} />
            <TextWrapper variant="button" style={styles.pageLabel}>
              {label}
            </TextWrapper>
          </Pressable>
          {open === index && (
            <View onLayout={(event) => (openHeight.current = event.nativeEvent.layout.height)}>
              <Page />
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/** A stored −1 ("never chosen") marks the entry of 0. */
const chosen = (value: number) => (value === -1 ? 0 : value);

/**
 * The stored flag is turned into 1 or 0 to match the numbered options, while the setter gets the
 * tapped option's number as it is.
 */
export const WifiSettings = observer(function WifiSettings() {
  const { uiStore } = useStore();
  return (
    <View style={styles.page} testID="playback-settings">
      <TextWrapper variant="layer">Berechtigungen</TextWrapper>
      <TextWrapper variant="whiteCopy">
        Das Abspielen von Videos außerhalb einer WLAN-Verbindung benötigt deine mobilen Daten.
      </TextWrapper>
      <RadioSelector
        testID="wifi-option"
        values={uiStore.wifiOptions}
        active={uiStore.settings.wifiOnly ? 1 : 0}
        onPress={(option) => uiStore.setWifiOnly(option.value)}
      />
      <TextWrapper variant="layer">Qualität</TextWrapper>
      <RadioSelector
        testID="video-quality"
        values={uiStore.videoQualities}
        active={uiStore.settings.videoQuality}
        onPress={(option) => uiStore.setVideoQuality(option.value)}
      />
    </View>
  );
});

export const DownloadSettings = observer(function DownloadSettings() {
  const store = useStore();
  const { uiStore, downloadStore } = store;
  // Empty until the first measurement is in. The delete button stays hidden for the empty label as
  // well as for the one that says there are no downloads.
  const [sizeLabel, setSizeLabel] = useState('');
  const live = useRef(true);

  // Memoised because the effect below depends on it: a new function on each render would start
  // another measurement each time.
  const getAllDownloadsSize = useCallback(async () => {
    const label = await getAllDownloadsSizeLabel(store.platform.files, downloadStore.downloads.values());
    // A page closed meanwhile drops the result.
    if (live.current) setSizeLabel(label);
  }, [store, downloadStore]);

  useEffect(() => {
    // The initial value alone is not enough. The cleanup also runs when the effect is repeated,
    // for instance in React's strict mode during development, and the flag would then stay false
    // and block later labels.
    live.current = true;
    void getAllDownloadsSize();
    return () => {
      live.current = false;
    };
  }, [getAllDownloadsSize]);

  const deleteAll = () =>
    navOpenModal({
      data: {
        title: 'Alle Offline Videos löschen?',
        desc: 'Dies kann nicht rückgängig gemacht werden.',
        okTitle: 'Ja',
        cancelTitle: 'nein',
        warning: true,
        onOkCallback: async () => {
          // Asked for before the first await, when the dialog has just been confirmed, and called
          // only after the deletion and the new measurement are done.
          const leaveDialog = navGoBackFromHere();
          await downloadStore.deleteAllDownloads();
          // Has to wait for the deletion, or the label would still count the old files. With
          // nothing left, the new label hides the delete button.
          await getAllDownloadsSize();
          // Only one of the two navigations runs: offline, the route is reset to the offline
          // screen instead of leaving the dialog for this page.
          if (uiStore.offline) uiStore.resetToRoute(Routes.Offline);
          else leaveDialog();
        },
      },
    });

  const { settings } = uiStore;
  return (
    <View style={styles.page} testID="offline-settings">
      <TextWrapper variant="subTitle">Berechtigungen</TextWrapper>
      <RadioSelector
        testID="download-option"
        values={uiStore.downloadOptions}
        active={chosen(settings.downloadActive)}
        onPress={(option) => uiStore.setDownloadActiveState(option.value)}
      />
      <TextWrapper variant="subTitle">Qualität</TextWrapper>
      <TextWrapper variant="whiteCopy"> Die höhere und damit bessere Qualität benötigt mehr Speicherplatz. </TextWrapper>
      <RadioSelector
        testID="download-quality"
        values={uiStore.downloadQualities}
        active={chosen(settings.downloadQuality)}
        onPress={(option) => uiStore.setDownloadQuality(option.value)}
      />
      <TextWrapper variant="subTitle" style={styles.white}>
        Sonstige Einstellungen
      </TextWrapper>
      <TextWrapper variant="whiteCopy">Es gibt Videos, die deutschlandweit und Videos, die weltweit abspielbar sind.</TextWrapper>
      <RadioSelector
        testID="geoblocked-option"
        values={uiStore.geoblockedLabels}
        active={settings.geoblockedDownloads ? 1 : 0}
        onPress={(option) => uiStore.setGeoblockedDownloads(option.value)}
      />
      {sizeLabel !== '' && sizeLabel !== NO_DOWNLOADS_LABEL && (
        <View style={styles.deleteRow}>
          <Button testID="delete-all-downloads" variant="solid" txt={`Alle Offline Videos löschen (${sizeLabel})`} onPress={deleteAll} />
        </View>
      )}
    </View>
  );
});

/**
 * The position in this list is the index that `open`, the title refs and `headingShift` share, and
 * its order is the order on the screen. It has to stand below the two page constants, which must
 * already exist when the list is built.
 */
const PAGES = [
  { label: 'Abspiel-Einstellungen', Page: WifiSettings, testID: 'settings-playback' },
  { label: 'Offline-Einstellungen', Page: DownloadSettings, testID: 'settings-offline' },
] as const;

const styles = StyleSheet.create({
  section: { marginLeft: 48, marginBottom: 16 },
  pageTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  pageLabel: { marginLeft: 8, color: 'white' },
  page: { maxWidth: 640, marginBottom: 16 },
  white: { color: 'white' },
  deleteRow: { flexDirection: 'row', marginTop: 8 },
});
