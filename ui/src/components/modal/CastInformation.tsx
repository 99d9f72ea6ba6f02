/*
 * Draws the Cast dialog in one of three forms: a plain notice when Cast is unavailable, the
 * connected receiver with a button to end the session, or the list of receivers with a spinner
 * while connecting. A press sets a flag and asks the session manager to act; the dialog then
 * closes through the effect that watches the cast state, not through the promise of that call.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { Button } from '../Button';
import { useChromecast } from '../cast/useChromecast';
import { TextWrapper } from '../TextWrapper';
import { useDialog } from './DialogContext';
import { DialogText } from './DialogParts';

/** The Cast receivers nearby: connect to one, or end the running session. */
export function CastInformation() {
  const cast = useChromecast();
  const { goBack } = useDialog();
  // Only a press made here closes the dialog when the connection settles.
  const pressed = useRef(false);
  // Without Cast the state is treated as undefined, so the effect below cannot close the dialog.
  const castState = cast.available === false ? undefined : cast.castState;

  // Opening the dialog while already connected leaves it open, as the flag is still false. After a
  // press on a receiver, "connecting" matches neither value and the dialog waits; "connected"
  // closes it, and so does falling back to "notConnected".
  useEffect(() => {
    if (pressed.current && (castState === 'connected' || castState === 'notConnected')) goBack();
  }, [castState, goBack]);

  // An explicit false is needed to end here; an undefined value goes on to the device list.
  if (cast.available === false) return <DialogText title="Mit Chromecast verbinden" desc="Wähle hier deinen Chromecast aus:" warning />;

  const devices = cast.devices ?? [];
  // The connected form needs the session's device to be in the current list too; otherwise the
  // chooser is drawn.
  const connected = cast.castDevice ? devices.find((device) => device.deviceId === cast.castDevice?.deviceId) : undefined;

  if (connected) {
    return (
      <>
        <TextWrapper variant="headline" style={styles.centred}>
          Chromecast
        </TextWrapper>
        <TextWrapper variant="subTitle" style={[styles.centred, styles.petrol]}>
          Du bist aktuell verbunden mit:
        </TextWrapper>
        <TextWrapper testID="cast-connected-name" variant="subTitle" style={[styles.centred, styles.orange]}>
          {connected.friendlyName}
        </TextWrapper>
        <Button
          testID="cast-disconnect"
          icon="chromecast-active"
          txt="Verbindung beenden"
          size={32}
          style={styles.deviceButton}
          onPress={() => {
            // Set before the session call, so a state change that follows at once already finds
            // the flag.
            pressed.current = true;
            // The catch keeps a failed call from becoming an unhandled rejection; it leaves the
            // dialog open.
            void cast.sessionManager.endCurrentSession().catch((error: unknown) => console.log('#cast', 'ending the session failed', String(error)));
          }}
        />
      </>
    );
  }

  return (
    <>
      <DialogText title="Mit Chromecast verbinden" desc="Wähle hier deinen Chromecast aus:" warning />
      {castState === 'connecting' ? (
        <ActivityIndicator testID="cast-connecting" size={44} color={colors.tomato} />
      ) : (
        <View style={styles.devices}>
          {devices.map((device) => (
            <Button
              key={device.deviceId}
              testID={`cast-device-${device.deviceId}`}
              icon="chromecast"
              txt={device.friendlyName}
              size={32}
              style={styles.deviceButton}
              onPress={() => {
                // Same order as for ending a session: the flag first, then the call.
                pressed.current = true;
                void cast.sessionManager
                  .startSession(device.deviceId)
                  .catch((error: unknown) => console.log('#cast', 'starting a session failed', String(error)));
              }}
            />
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  petrol: { color: colors.petrol },
  orange: { color: colors.orange },
  devices: { alignItems: 'center' },
  deviceButton: { marginTop: 12 },
});
