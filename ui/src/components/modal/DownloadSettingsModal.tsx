/*
 * Leads through three steps: the keypad, the permission, the quality. Both choices live in local
 * state and reach the UI store together in save, so leaving the dialog earlier changes no setting.
 * Step 2 either saves at once or goes on to step 3, depending on the permission.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { ModalData } from '../../services/modalParams';
import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { Keypad } from '../keypad/Keypad';
import { RadioSelector } from '../RadioSelector';
import { useDialog } from './DialogContext';
import { ButtonRow, DialogButton, DialogText } from './DialogParts';

// A stored −1 (no choice made) counts as the first option.
const choice = (value: number) => (value === -1 ? 0 : value);

/** Behind the gate: whether videos may be saved offline, then in which quality. */
export const DownloadSettingsModal = observer(function DownloadSettingsModal({ active, data }: { active: boolean; data?: ModalData }) {
  const { uiStore } = useStore();
  const { isVerySmall } = useViewportSize();
  const { press, goBackLater } = useDialog();
  // 1 is the keypad, 2 the permission, 3 the quality.
  const [step, setStep] = useState<1 | 2 | 3>(1);
  // Read from the store once, on the first drawing. A stored −1 starts as 0, so saving untouched
  // writes 0 in its place.
  const [permission, setPermission] = useState(() => choice(uiStore.settings.downloadActive));
  const [quality, setQuality] = useState(() => choice(uiStore.settings.downloadQuality));

  // Both values are handed to the store before the callback runs. Its result is returned so that
  // press can hold the dialog for a promise; without a callback the dialog leaves by itself after
  // the leave time.
  const save = () =>
    press(() => {
      uiStore.setDownloadQuality(quality);
      uiStore.setDownloadActiveState(permission);
      if (data?.onOkCallback) return data.onOkCallback();
      goBackLater();
    });

  if (step === 1) return <Keypad onCompleted={() => setStep(2)} />;
  // Permission 0 makes the quality step pointless, so the button reads "OK" and saves directly;
  // the quality is then written back as it was loaded or last picked.
  if (step === 2) {
    return (
      <>
        <DialogText title="Offline-Einstellungen" desc="Möchtest du Videos herunterladen?" />
        <RadioSelector
          testID="download-options"
          variant="light"
          values={uiStore.downloadOptions}
          active={active ? permission : undefined}
          onPress={(option) => setPermission(option.value)}
        />
        <ButtonRow>
          <DialogButton
            testID="download-continue"
            txt={permission === 0 ? 'OK' : 'Weiter'}
            onPress={() => (permission === 0 ? save() : setStep(3))}
            marginTop={isVerySmall ? 4 : 24}
          />
        </ButtonRow>
      </>
    );
  }
  // Going back to step 2 keeps the picked quality, as the state belongs to this component and not
  // to the step. While active is false, no option is marked.
  return (
    <>
      <DialogText title="Qualität" desc=" Die höhere und damit bessere Qualität benötigt mehr Speicherplatz. " />
      <RadioSelector
        testID="download-qualities"
        variant="light"
        values={uiStore.downloadQualities}
        active={active ? quality : undefined}
        onPress={(option) => setQuality(option.value)}
      />
      <ButtonRow>
        <DialogButton testID="download-back" txt="Zurück" width={150} onPress={() => setStep(2)} />
        <DialogButton testID="download-save" txt="Speichern" width={150} onPress={save} />
      </ButtonRow>
    </>
  );
});
