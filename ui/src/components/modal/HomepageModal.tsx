/*
 * Shows a notice first and the keypad second; the caller's action runs once the keypad reports
 * completion.
 */
import { useState } from 'react';

import type { ModalData } from '../../services/modalParams';
import { isWarning } from '../../services/modalParams';
import { Keypad } from '../keypad/Keypad';
import { useDialog } from './DialogContext';
import { DialogButton, DialogText } from './DialogParts';

/** The notice before a web link leaves the app, then the gate. */
export function HomepageModal({ data }: { data?: ModalData }) {
  const { press, goBackLater } = useDialog();
  const [step, setStep] = useState<0 | 1>(0);
  // As press guards the completion, a repeated report within the leave time does not run the
  // callback twice.
  if (step === 1) {
    return <Keypad onCompleted={() => press(() => (data?.onOkCallback ? data.onOkCallback() : goBackLater()))} />;
  }
  // This button merely switches the step, so it does not go through press.
  return (
    <>
      <DialogText title={data?.title} desc={data?.desc} warning={isWarning(data)} />
      <DialogButton testID="modal-ok" txt={data?.okTitle} onPress={() => setStep(1)} />
    </>
  );
}
