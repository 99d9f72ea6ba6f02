/*
 * Draws a video as a card with picture, duration, title and download button, and turns a press
 * into navigation. The press handler hands the record and two flags from the last drawing to
 * videoPressOutcome and then acts on the single outcome it gets back: a dialog, the player, or
 * nothing. A ref keeps a second press out for as long as the first one is being handled. The
 * record is also provided through VideoContext, since parts such as the download button receive no
 * props. The collection the card is shown in decides its highlight and its remove button.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import { isExpired, type ContentRecord } from '../../services/contentUtils';
import { secondsToTimeCode } from '../../services/formatUtils';
import { getColSize, useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { Button } from '../Button';
import { CustomImage } from '../CustomImage';
import { CustomTouch } from '../CustomTouch';
import { DownloadButton } from '../download/DownloadButton';
import { TextWrapper } from '../TextWrapper';
import { BrandLogo } from './BrandLogo';
import { OnlineIndicator } from './OnlineIndicator';
import { openWebLink } from './openWebLink';
import { Shadow } from './Shadow';
import { TeaserText } from './TeaserText';
import { useThemeOrDefault } from './themeHooks';
import { useLayerContext, VideoContext, type CollectionType } from './VideoContext';
import { geoBlockedModal, homepageModal, videoPressOutcome, wifiModal } from './videoPress';

export interface VideoTeaserProps {
  data: ContentRecord;
  isMain?: boolean;
  hideBorder?: boolean;
  forceWidth?: number;
  replaceStack?: boolean;
  targetHeight: number;
  isHighlighted?: boolean;
  isUserContent?: boolean | CollectionType | string | null;
}

/**
 * Resolves in a later timer task and not in a microtask, so work already waiting gets its turn
 * first.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const CARD_BACKGROUND = 'rgba(255, 255, 255, 0.75)';
const VEIL = 'rgba(255,255,255,.5)';

/**
 * The medium picture is preferred; an empty one falls back to the plain teaser picture.
 */
function pictureOf(data: ContentRecord): string | undefined {
  const medium = data.mediumTeaserImageUrl;
  if (typeof medium === 'string' && medium) return medium;
  return typeof data.teaserImageUrl === 'string' ? data.teaserImageUrl : undefined;
}

/** The card of one video; a press runs the playback checks and opens the player. */
export const VideoTeaser = observer(function VideoTeaser({
  data,
  isMain = false,
  hideBorder = false,
  forceWidth,
  replaceStack = false,
  targetHeight,
  isHighlighted = false,
  isUserContent,
}: VideoTeaserProps) {
  const store = useStore();
  const { contentStore, uiStore, downloadStore, userStore, trackingStore, platform } = store;
  const navigation = useNavigationWrapper();
  const theme = useThemeOrDefault();
  const { isSmall } = useViewportSize();
  const layer = useLayerContext();

  // Taken once: a download that finishes or a connection that returns shows on the next drawing of the list.
  const [veiled] = useState(() => {
    // The veil needs all three: no connection, a download record for this video, and progress
    // below 100. A video with no record stays unveiled here even offline.
    const record = downloadStore.downloads.get(data.id);
    return uiStore.offline && !!record && record.progress < 100;
  });
  // One press at a time: a second press while the checks wait would open a second player or dialog.
  const pending = useRef(false);

  // A link card is never asked for its expiry, so it cannot be veiled or held back as expired.
  const expired = data.isMoreLink === true ? false : isExpired(data);
  const locallyGeoBlocked = contentStore.isContentGeoBlocked(data as { geoProtection?: string });
  // A collection named by the prop comes before the one of the surrounding layer. A plain true
  // names no collection and therefore falls through to the layer, and with neither the value is
  // undefined.
  const collectionType = (typeof isUserContent === 'string' && isUserContent) || layer?.userContentType || undefined;
  // The flag alone is not enough: the same card outside the watched collection keeps its normal
  // look.
  const highlighted = isHighlighted && collectionType === 'userWatched';
  const isMoreLink = data.isMoreLink === true;

  // A forced width brings its own 16:9 height, so 320 gives 180. Without one, or with 0, the size
  // comes from the column's target height.
  const size = forceWidth
    ? { width: forceWidth, height: 0.5625 * forceWidth }
    : getColSize('video', targetHeight, isSmall, theme.videoDescription.height);
  // The frame is padding through which the card's background shows. Cards in the main list go
  // without it unless they are highlighted, because the orange edge would otherwise be missing;
  // hideBorder removes it in either case.
  const frame = hideBorder || (isMain && !highlighted) ? 0 : theme.border;

  const openHomepage = () => {
    navigation.navigate(
      Routes.Modal,
      homepageModal(
        () => {
          // The exit is recorded before the app hands over to the browser.
          trackingStore.trackHomePageTeaser({
            chapter1: 'Ok',
            chapter2: String(data.url ?? ''),
            brandTitle: String(data.title ?? ''),
            action: platform.measurement.ati.GESTURE_EXIT,
          });
          // Not awaited: openWebLink reports a failed opening as false instead of throwing, and
          // the dialog closes without waiting for the browser.
          void openWebLink(platform.linking, data.url);
          navigation.goBack();
        },
        () => navigation.goBack(),
      ),
    );
  };

  const onPress = async () => {
    if (pending.current) return;
    // A ref and not state, because it has to hold at once: a second press can arrive before the
    // next drawing.
    pending.current = true;
    try {
      // All the checks are behind this one call, which may wait for the network; the code below
      // only carries out the result.
      const outcome = await videoPressOutcome(store, data, { expired, locallyGeoBlocked });
      switch (outcome) {
        case 'homepage':
          openHomepage();
          break;
        case 'geoBlocked':
          navigation.navigate(Routes.Modal, geoBlockedModal());
          break;
        case 'wifi':
          navigation.navigate(Routes.Modal, wifiModal());
          break;
        case 'play': {
          // The player is built in a task of its own: the press's own handling is not held up by it.
          await nextTask();
          // The collection goes along to the player, so it knows from which list the video was
          // started.
          const params = { data, isUserContentType: collectionType, isMain };
          if (replaceStack) navigation.replace(Routes.Video, params);
          else navigation.navigate(Routes.Video, params);
          break;
        }
        case 'nothing':
          break;
      }
    } catch (e) {
      console.log('#error', 'video teaser', String(e));
    } finally {
      // Cleared in finally, so a check that throws and is logged does not leave the card deaf to
      // later presses. For a dialog this happens once navigation was called, not when the dialog
      // closes.
      pending.current = false;
    }
  };

  const picture = pictureOf(data);
  return (
    <VideoContext.Provider value={data}>
      <CustomTouch testID={`teaser-video-${data.id}`} accessibilityLabel={data.title} onPress={() => void onPress()} style={{ width: size.width }}>
        <OnlineIndicator data={data} variant={highlighted ? 'watch' : undefined} />
        <View
          style={[
            styles.card,
            {
              width: size.width,
              backgroundColor: highlighted ? theme.colors.orange : CARD_BACKGROUND,
              borderRadius: theme.borderRadius,
              padding: frame,
            },
          ]}
        >
          <View style={{ height: size.height }}>
            <CustomImage
              source={picture ? { uri: picture } : null}
              // A reused card drops the previous video's picture at once, not when this one arrives.
              recyclingKey={picture ?? ''}
              contentFit="cover"
              transition={100}
              style={[styles.fill, { borderTopLeftRadius: theme.innerBorderRadius, borderTopRightRadius: theme.innerBorderRadius }]}
            />
            {!isMoreLink && (
              <>
                <Shadow height={100} />
                <TextWrapper variant="playerHeadline" style={styles.duration}>
                  {secondsToTimeCode(Number(data.duration) || 0)}
                </TextWrapper>
              </>
            )}
            {isMain && <BrandLogo data={data} width={0.4 * size.width} height={0.3 * size.height} />}
          </View>
          <TeaserText data={data} title={data.title} variant="teaserText" contextType={isMain ? 'Start' : 'Channel'} />
          {(veiled || expired) && <View testID="teaser-veil" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]} />}
          {!isMoreLink && (
            <View style={styles.download}>
              <DownloadButton />
            </View>
          )}
        </View>
        {collectionType === 'userWatched' && !expired && (
          <Button
            testID={`watched-remove-${data.id}`}
            accessibilityLabel="Aus Weitergucken entfernen"
            icon={veiled ? 'plus' : 'close'}
            size={50}
            iconSize={50}
            style={styles.remove}
            onPress={() => void userStore.removeFromWatchedList(data.id)}
          />
        )}
      </CustomTouch>
    </VideoContext.Provider>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 16, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  duration: { position: 'absolute', right: 8, bottom: 8, fontSize: 16 },
  veil: { backgroundColor: VEIL },
  download: { position: 'absolute', top: 8, left: 8 },
  remove: { position: 'absolute', top: 30, right: 8 },
});
