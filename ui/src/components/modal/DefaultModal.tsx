/*
 * Shows title, text and one button, whose press runs through the dialog's press lock.
 */
import type { ModalData } from '../../services/modalParams';
import { isWarning } from '../../services/modalParams';
import { useDialog } from './DialogContext';
import { DialogButton, DialogText } from './DialogParts';

/** A plain notice or confirmation. */
export function DefaultModal({ data }: { data?: ModalData }) {
  const { press, goBackLater } = useDialog();
  // A given callback replaces the leave, so closing is then up to it. Its result is returned so
  // that press can hold the dialog while a promise runs.
  const onOk = () => press(() => (data?.onOkCallback ? data.onOkCallback() : goBackLater()));
  return (
    <>
      <DialogText title={data?.title} desc={data?.desc} warning={isWarning(data)} />
      <DialogButton testID="modal-ok" txt={data?.okTitle} onPress={onOk} />
    </>
  );
}
