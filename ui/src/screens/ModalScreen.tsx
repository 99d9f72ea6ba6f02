/*
 * Draws whichever dialog the route's params ask for and decides how it may be dismissed. The outer
 * component turns each new params object into a new key, so the frame beneath it remounts with
 * fresh state. The frame picks the body by kind, shares one set of dialog controls with it through
 * the provider, and sends its own dismissals through the same `press`.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { CastInformation } from '../components/modal/CastInformation';
import { DefaultModal } from '../components/modal/DefaultModal';
import { DialogProvider, useDialogControls } from '../components/modal/DialogContext';
import { DialogButton } from '../components/modal/DialogParts';
import { DownloadSettingsModal } from '../components/modal/DownloadSettingsModal';
import { HomepageModal } from '../components/modal/HomepageModal';
import { WifiSettingsModal } from '../components/modal/WifiSettingsModal';
import { Keypad } from '../components/keypad/Keypad';
import { getModalKind, hasCancelButton, isModalBlocked, isWarning, type ModalParams } from '../services/modalParams';
import { useViewportSize } from '../services/viewport';
import { colors } from '../theme/colors';

/**
 * Counted from the frame's mount, so a new request on the open route starts the wait again.
 */
export const BACKDROP_GRACE_MS = 400;

/** The one dialog route: a dimmed backdrop and a white card holding the kind asked for. */
export function ModalScreen() {
  const params = useRoute().params as ModalParams | undefined;
  // A new request on the open route is a new showing: steps and choices start afresh.
  const showing = useRef({ params, count: 0 });
  // Compared by identity: a new object with equal contents still counts as a new showing. Doing it
  // during render puts the new key into this same pass; an effect would first show the old frame,
  // with its old state, on the new params.
  if (showing.current.params !== params) showing.current = { params, count: showing.current.count + 1 };
  return <DialogFrame key={showing.current.count} params={params} />;
}

function DialogFrame({ params }: { params: ModalParams | undefined }) {
  const { width, height, offsetLeft, offsetTop } = useViewportSize();
  const [cardHidden, setCardHidden] = useState(false);
  const [active, setActive] = useState(false);
  const controls = useDialogControls(active);
  const { press, goBack } = controls;

  // The second tap of a double tap that opened the dialog lands on its backdrop: it must not close it at once.
  const [backdropArmed, setBackdropArmed] = useState(false);

  useEffect(() => {
    // Even with a delay of 0 this runs after the mount, so the controls and the body first render
    // with `active` false.
    const timer = setTimeout(() => setActive(true), 0);
    const armed = setTimeout(() => setBackdropArmed(true), BACKDROP_GRACE_MS);
    // A dialog closed within the grace period must not leave timers that set state on a frame
    // already gone.
    return () => {
      clearTimeout(timer);
      clearTimeout(armed);
    };
  }, []);

  const data = params?.data;
  const blocked = isModalBlocked(params);
  const kind = getModalKind(params);
  // For example, width 700 and offsetLeft 20 give 0.75 * 660 = 495; width 1000 and offsetLeft 50
  // give 675, capped at 560.
  const cardWidth = Math.min(0.75 * (width - 2 * offsetLeft), 560);

  // Keeping the same element lets React skip the body when only the frame's own state or the
  // viewport changes.
  const content = useMemo(() => {
    switch (kind) {
      case 'code':
        return <Keypad />;
      case 'homepage':
        return <HomepageModal data={data} />;
      case 'cast':
        return <CastInformation />;
      case 'wifi':
        return <WifiSettingsModal active={active} data={data} />;
      case 'downloadSettings':
        return <DownloadSettingsModal active={active} data={data} />;
      case 'plain':
        return <DefaultModal data={data} />;
    }
  }, [kind, data, active]);

  const hideAndGoBack = () =>
    press(() => {
      // The card disappears at once, while the backdrop stays until the route itself is gone.
      setCardHidden(true);
      goBack();
    });

  const onCancel = () =>
    press(() => {
      // A callback given with the data takes over completely: the card is not hidden and there is
      // no step back here.
      if (data?.onCancelCallback) return data.onCancelCallback();
      setCardHidden(true);
      goBack();
    });

  // A blocked dialog loses both the backdrop's handler and the close button, but the cancel button
  // depends on the data alone.
  return (
    <DialogProvider value={controls}>
      <View style={[styles.screen, { paddingHorizontal: offsetLeft, paddingVertical: offsetTop }]}>
        <Pressable
          testID="modal-backdrop"
          accessibilityLabel="Schließen"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={blocked || !backdropArmed ? undefined : () => press(goBack)}
        />
        {!cardHidden && (
          <View
            testID="modal-card"
            style={[styles.card, { width: cardWidth, maxHeight: height - 2 * offsetTop, borderColor: isWarning(data) ? colors.orange : 'transparent' }]}
          >
            <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
              {content}
              {hasCancelButton(data) && (
                <View style={styles.cancel}>
                  <DialogButton testID="modal-cancel" tone="grey" txt={data?.cancelTitle ?? ''} onPress={onCancel} />
                </View>
              )}
            </ScrollView>
          </View>
        )}
        {!blocked && (
          <Button testID="modal-close" variant="solid" icon="close" size={48} style={styles.close} accessibilityLabel="Schließen" onPress={hideAndGoBack} />
        )}
      </View>
    </DialogProvider>
  );
}

/**
 * The card's border is 4 wide even when transparent, so a warning changes its colour without
 * shifting the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    padding: 24,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  content: { alignItems: 'center' },
  cancel: { alignItems: 'center' },
  close: { position: 'absolute', top: 24, right: 24 },
});
