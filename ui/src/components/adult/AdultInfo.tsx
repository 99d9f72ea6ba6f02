/*
 * Provides the contact and privacy sections and the page text that ends both of them. Each section
 * puts its own control above a text read from the content store, so the control is there even
 * while that text is absent. The text is drawn inside an error boundary, which confines a drawing
 * failure to it. Both sections are MobX observers and redraw when observable store values they
 * read during rendering change.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendEmail, getAppDetails } from '../../services/formatUtils';
import { supportMail } from '../../services/buildSettings';
import { useStore } from '../../stores/StoreContext';
import { Button } from '../Button';
import { LaterHTMLText } from '../html/LaterHTMLText';
import { TextWrapper } from '../TextWrapper';
import { FEEDBACK_SUBJECT, getFeedbackText } from './adultSections';

/** A page that cannot be drawn leaves its section empty; the rest of the area goes on. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this when something below throws while rendering, and the flag makes the next
   * render return null. Nothing sets the flag back, so only a fresh instance tries again; that is
   * what the key in `PageText` brings about.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Only records the error; the change to the empty view does not depend on it.
   */
  componentDidCatch(error: unknown) {
    console.log('#error', 'page', String(error));
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** One of the content service's pages; an absent text leaves the section empty. */
export function PageText({ txt }: { txt?: string | null }) {
  // Covers undefined, null and the empty string alike, before a boundary is mounted.
  if (!txt) return null;
  // Keyed by the text: a new page gets a new try.
  return (
    <PageBoundary key={txt}>
      <LaterHTMLText txt={txt} />
    </PageBoundary>
  );
}

export const Contact = observer(function Contact() {
  const store = useStore();
  // The app details are gathered on the press and not while drawing, so the mail describes the app
  // as it is at that moment.
  const sendFeedback = () =>
    void sendEmail(store.platform.linking, supportMail, FEEDBACK_SUBJECT, getFeedbackText(getAppDetails(store)));
  return (
    <View>
      <View style={styles.contact}>
        <TextWrapper variant="whiteCopy">
          Ihr möchtet uns eine Nachricht schreiben, Feedback geben oder offene Fragen klären? Das Lumo-Team antwortet gerne
          auf eure Anfragen. Eure angegebenen Daten dienen ausschließlich zur Bearbeitung der Anfragen und werden nicht an
          Dritte weitergegeben.
        </TextWrapper>
        <View style={styles.feedbackRow}>
          <Button testID="feedback-button" variant="solid" txt="Feedback senden" style={styles.feedback} onPress={sendFeedback} />
        </View>
      </View>
      <PageText txt={store.contentStore.adultBaseData?.contactHtml} />
    </View>
  );
});

/**
 * The switch shows the opposite of the flag: `incognito` true means that the measurement is off,
 * hence the close icon and "deaktiviert". A press while it shows "aktiv" therefore calls
 * `setIncognito(true)`.
 */
export const Privacy = observer(function Privacy() {
  const { userStore, contentStore } = useStore();
  // Read while rendering so that the observer tracks it; read only in the press handler, a change
  // would not redraw the icon and label.
  const { incognito } = userStore;
  return (
    <View>
      <View style={styles.privacy}>
        <TextWrapper variant="subTitle">Nutzerreichweiten-Erfassung</TextWrapper>
        <View style={styles.switchRow}>
          <Button
            testID="measurement-switch"
            variant="solid"
            icon={incognito ? 'close' : 'ok'}
            size={32}
            iconSize={32}
            accessibilityLabel={incognito ? 'deaktiviert' : 'aktiv'}
            onPress={() => userStore.setIncognito(!incognito)}
          />
          <TextWrapper variant="whiteCopy" style={styles.state} testID="measurement-state">
            {incognito ? 'deaktiviert' : 'aktiv'}
          </TextWrapper>
        </View>
      </View>
      <PageText txt={contentStore.adultBaseData?.privacyHtml} />
    </View>
  );
});

const styles = StyleSheet.create({
  contact: { marginLeft: 48, marginBottom: 24 },
  feedbackRow: { flexDirection: 'row', marginVertical: 16 },
  feedback: { maxWidth: 256 },
  privacy: { marginLeft: 48 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  state: { marginLeft: 8, marginBottom: 0 },
});
