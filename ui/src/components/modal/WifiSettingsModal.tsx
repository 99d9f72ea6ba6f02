/*
 * Moves from a notice through the keypad to the Wi-Fi choice. Unlike a dialog with a separate
 * save, it keeps no local copy of the setting: the radio list reads wifiOnly from the UI store and
 * writes to it on each press, and the observer redraws the mark.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { ModalData } from '../../services/modalParams';
import { useStore } from '../../stores/StoreContext';
import { Keypad } from '../keypad/Keypad';
import { RadioSelector } from '../RadioSelector';
import { useDialog } from './DialogContext';
import { DialogButton, DialogText } from './DialogParts';

const TITLE = 'Oje...';
const BODY = 'Du bist nicht im WLAN. Prüfe deine WLAN-Verbindung oder ändere die Einstellungen.';

/** The not-on-Wi-Fi notice; behind the gate, the Wi-Fi-only setting, applied at each press. */
export const WifiSettingsModal = observer(function WifiSettingsModal({ active }: { active: boolean; data?: ModalData }) {
  const { uiStore } = useStore();
  const { press, goBack } = useDialog();
  // 0 is the notice, 1 the keypad, 2 the choice. No step leads back.
  const [step, setStep] = useState<0 | 1 | 2>(0);
  if (step === 1) return <Keypad onCompleted={() => setStep(2)} />;
  // Steps 0 and 2 share this text, and what stands below it differs. The store's boolean is mapped
  // to the option values: true marks option 1, false option 0.
  return (
    <>
      <DialogText title={TITLE} desc={BODY} warning />
      {step === 0 ? (
        <DialogButton testID="wifi-change" txt="Einstellungen ändern" onPress={() => setStep(1)} />
      ) : (
        <>
          <RadioSelector
            testID="wifi-options"
            variant="light"
            values={uiStore.wifiOptions}
            active={active ? (uiStore.settings.wifiOnly ? 1 : 0) : undefined}
            onPress={(option) => uiStore.setWifiOnly(option.value)}
          />
          {/* The list has already stored the choice: this only closes. */}
          <DialogButton testID="wifi-save" txt="Speichern" onPress={() => press(goBack)} />
        </>
      )}
    </>
  );
});
