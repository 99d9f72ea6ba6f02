import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendEmail, getAppDetails } from '../../services/formatUtils';
import { supportMail } from '../../services/buildSettings';
import { useStore } from '../../stores/StoreContext';
import { Button } from '../Button';
import { TextWrapper } from '../TextWrapper';
import { FEEDBACK_SUBJECT, getFeedbackText } from './adultSections';

// The renderer is loaded when a page is first opened, not with the app's first screens.
const HTMLText = lazy(() => import('../html/HTMLText'));

/** One of the content service's pages; an absent text leaves the section empty. */
export function PageText({ txt }: { txt?: string | null }) {
  if (!txt) return null;
  return (
    <Suspense fallback={null}>
      <HTMLText txt={txt} />
    </Suspense>
  );
}

export const Contact = observer(function Contact() {
  const store = useStore();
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

export const Privacy = observer(function Privacy() {
  const { userStore, contentStore } = useStore();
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
