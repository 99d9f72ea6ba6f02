/*
 * Holds the shared building blocks of the dialog cards: the text block, the button and a row for
 * buttons. They keep no state and take no part in the press lock; a dialog that needs the lock
 * wraps its own handler in press before passing it in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { Button } from '../Button';
import { TextWrapper } from '../TextWrapper';

/** The headline and body of a dialog card. */
export function DialogText({ title, desc, warning }: { title?: string; desc?: string; warning?: boolean }) {
  // The headline is drawn even without a title, whereas a missing or empty body is left out
  // together with its top margin.
  return (
    <>
      <TextWrapper testID="modal-title" variant="headline" style={[styles.centred, { color: warning ? colors.orange : colors.petrol }]}>
        {title}
      </TextWrapper>
      {desc !== undefined && desc !== '' && (
        <TextWrapper testID="modal-desc" variant="copy" style={[styles.centred, styles.body]}>
          {desc}
        </TextWrapper>
      )}
    </>
  );
}

/** The petrol button of a dialog: 320 wide, white label. */
interface DialogButtonProps {
  txt?: string;
  onPress: () => void;
  testID: string;
  width?: number;
  marginTop?: number;
  /** Grey with a petrol label: the cancel button. */
  tone?: 'petrol' | 'grey';
}

/**
 * Width and margin come after the shared style, so the caller's values apply. A missing txt
 * becomes an empty label.
 */
export function DialogButton({ txt, onPress, testID, width = 320, marginTop = 16, tone = 'petrol' }: DialogButtonProps) {
  const grey = tone === 'grey';
  return (
    <Button
      testID={testID}
      txt={txt ?? ''}
      variant="solid"
      style={[styles.button, { width, marginTop, backgroundColor: grey ? colors.grey : colors.petrol }]}
      textStyle={[styles.label, { color: grey ? colors.petrol : colors.white }]}
      alignItems="center"
      onPress={onPress}
    />
  );
}

/**
 * Two buttons of width 150 with the gap of 16 take 316, just within the 320 of a single default
 * button.
 */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  body: { maxWidth: 320, marginTop: 8 },
  button: { justifyContent: 'center' },
  label: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
