/*
 * Tests ModalScreen through a real navigation stack: which presses leave the dialog, how often
 * callbacks run, and what each kind of dialog stores. Most tests open the dialog over Home and
 * Channel, so one step back too many shows up as a missing Channel. Time is faked throughout;
 * advance moves it past the backdrop's grace period, the 250 ms leave time and the 10 s limit on a
 * pending callback.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { navRef } from '../navigation/navRef';
import { pressSystemBack } from '../navigation/systemBackDouble';
import { useSystemBackGuard } from '../navigation/useSystemBackGuard';
import type { ModalParams } from '../services/modalParams';
import { makeStore } from '../stores/storeFixtures';
import { colors } from '../theme/colors';
import { BACKDROP_GRACE_MS, ModalScreen } from './ModalScreen';
import { advance, gateAnswers, navigateTo, passGate, pressKeys, renderStack, routeNames } from '../testing/screenTestKit';

// Jest lifts these mocks above the imports, which is why the factories call require themselves.
// Animations draw nothing here.
jest.mock('../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Replaces the platform's back handler with the double that pressSystemBack drives.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../navigation/systemBackDouble'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Home, a channel layer on it, and the dialog over both. */
function openDialog(params: ModalParams) {
  // Waits out the grace period, so callers can tap the backdrop straight away. The store fixture
  // is returned for tests that look into settings, storage or cast calls.
  const made = makeStore();
  renderStack(made.store, { initial: 'Home', screens: { Modal: ModalScreen } });
  navigateTo('Channel');
  navigateTo('Modal', params);
  advance(BACKDROP_GRACE_MS);
  return made;
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Two taps on one button while the dialog is still drawn, as during its fade-out (the test
 * stack would remove the screen at once): both land before anything is drawn again.
 */
const tapTwice = (id: string) => {
  // The button is looked up once and both presses share one act, so the second reaches the same
  // handler as the first. Two separate taps would let React draw in between.
  const button = screen.getByTestId(id);
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
};
/**
 * The given data is spread last and overrides the defaults. Both titles are set, so OK and cancel
 * are both drawn.
 */
const confirm = (data: ModalParams['data'] = {}): ModalParams => ({
  data: { title: 'Profil-Änderung', desc: 'Möchtest du die Änderungen speichern?', okTitle: 'Ok', cancelTitle: 'Abbrechen', ...data },
});

describe('dismissing a dialog', () => {
  // At 50 ms the tap falls within the grace period and is dropped; the 300 ms after it would have
  // shown a late leave. Once the full period has passed, the same tap goes back.
  it('keeps a dialog that the second tap of a double tap lands on', () => {
    const made = makeStore();
    renderStack(made.store, { initial: 'Home', screens: { Modal: ModalScreen } });
    navigateTo('Modal', confirm());
    advance(50);
    tap('modal-backdrop');
    advance(300);
    expect(routeNames()).toEqual(['Home', 'Modal']);
    advance(BACKDROP_GRACE_MS);
    tap('modal-backdrop');
    advance(300);
    expect(routeNames()).toEqual(['Home']);
  });

  // A second step back would also remove Channel, so finding it still there proves that the dialog
  // left once.
  it.each(['modal-backdrop', 'modal-close'])('%s goes back once, even when tapped again during the leave, and never cancels', (id) => {
    const onCancelCallback = jest.fn();
    openDialog(confirm({ onCancelCallback }));
    tapTwice(id);
    advance(300);
    expect(routeNames()).toEqual(['Home', 'Channel']);
    expect(onCancelCallback).not.toHaveBeenCalled();
  });

  it.each(['modal-cancel', 'modal-close'])('%s without a callback hides the card as it goes back', (id) => {
    // The route stays while it fades out, as on a device: only the hidden card shows the press.
    const leaves: string[] = [];
    // Refuses its own removal, so the route outlives the press and the missing card can come from
    // nothing but ModalScreen hiding it.
    function FadingDialog() {
      const navigation = useNavigation();
      useEffect(
        () =>
          navigation.addListener('beforeRemove', (event) => {
            // Noted before the removal is refused, so a second attempt to go back would appear as
            // a second entry.
            leaves.push(event.data.action.type);
            event.preventDefault();
          }),
        [navigation],
      );
      return <ModalScreen />;
    }
    renderStack(makeStore().store, { initial: 'Home', screens: { Modal: FadingDialog } });
    navigateTo('Modal', confirm());
    expect(screen.getByTestId('modal-card')).toBeTruthy();
    tapTwice(id);
    expect(leaves).toEqual(['GO_BACK']);
    expect(routeNames()).toEqual(['Home', 'Modal']);
    expect(screen.queryByTestId('modal-card')).toBeNull();
  });

  // The two steps back inside the callback remove Modal and Channel, which leaves Home. The call
  // count is what shows that the second tap was dropped.
  it('cancel with a callback only calls it, once per leave, even when it goes back twice', () => {
    const onCancelCallback = jest.fn(() => {
      navRef.goBack();
      navRef.goBack();
    });
    openDialog(confirm({ onCancelCallback }));
    tapTwice('modal-cancel');
    expect(onCancelCallback).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home']);
  });

  it('a blocked dialog ignores its backdrop and has no close button; its OK still acts', () => {
    const onOkCallback = jest.fn();
    // The null cancel title removes the cancel button and blocked removes the close button, so OK
    // is the one button left to press.
    openDialog({ blocked: true, data: { title: 'Neue App-Version', okTitle: 'Zum Play-Store', cancelTitle: null, warning: true, onOkCallback } });
    tap('modal-backdrop');
    expect(screen.queryByTestId('modal-close')).toBeNull();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    tap('modal-ok');
    expect(onOkCallback).toHaveBeenCalledTimes(1);
    // The callback leaves the dialog open: after the leave time the button answers again.
    advance(250);
    tap('modal-ok');
    expect(onOkCallback).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['Home', 'Channel', 'Modal']);
  });

  // Each row gives the parameters, whether a cancel button is expected, and the card's border
  // colour. The strings 'yes' and 'true' are truthy but not true: the close button stays and the
  // border remains transparent.
  it.each<[string, ModalParams, boolean, string]>([
    ['blocked: "yes" counts as not blocked', { blocked: 'yes' as unknown as boolean, data: { warning: 'true' as unknown as boolean } }, false, 'transparent'],
    ['an empty cancel title draws no cancel button', { data: { cancelTitle: '', warning: true } }, false, colors.orange],
    ['a cancel title draws the button', { data: { cancelTitle: 'nein' } }, true, 'transparent'],
  ])('%s', (_name, params, cancel, border) => {
    openDialog(params);
    expect(screen.queryByTestId('modal-close')).not.toBeNull();
    expect(screen.queryByTestId('modal-cancel') !== null).toBe(cancel);
    expect(StyleSheet.flatten(screen.getByTestId('modal-card').props.style).borderColor).toBe(border);
  });
});

// Passing the gate moves the dialog beyond its notice. The second request has the same type and
// reuses the Modal route, yet the notice with its change button must be back.
it('a new request while a dialog is shown starts its kind afresh', () => {
  openDialog({ type: 'wifi' });
  tap('wifi-change');
  passGate();
  navigateTo('Modal', { type: 'wifi' });
  advance(0);
  expect(screen.getByTestId('wifi-change')).toBeTruthy();
  expect(routeNames()).toEqual(['Home', 'Channel', 'Modal']);
});

describe('the plain dialog', () => {
  // The second OK and the backdrop tap at 200 ms fall inside the leave time and are ignored. The
  // card goes at 200 + 50 = 250 ms, and the further 500 ms would reveal a second step back, which
  // would take Channel away.
  it('OK without a callback keeps the card for 250 ms, then goes back once', () => {
    openDialog({ type: 'standard', data: { title: 'Oje...', desc: 'Nicht hier.', okTitle: 'Ok', warning: true } });
    expect(screen.getByTestId('modal-title')).toHaveTextContent('Oje...');
    expect(StyleSheet.flatten(screen.getByTestId('modal-title').props.style).color).toBe(colors.orange);
    tap('modal-ok');
    advance(200);
    tap('modal-ok');
    tap('modal-backdrop');
    expect(screen.getByTestId('modal-card')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'Channel', 'Modal']);
    advance(50);
    advance(500);
    expect(routeNames()).toEqual(['Home', 'Channel']);
  });

  // The 1000 ms are well over the 250 ms leave time, so it is the pending promise that still
  // blocks both buttons.
  it('takes no further press until a slow callback has run, then answers again', async () => {
    let finish = () => {};
    const onOkCallback = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onCancelCallback = jest.fn();
    openDialog({ blocked: true, data: { ...confirm().data, onOkCallback, onCancelCallback } });
    tap('modal-ok');
    advance(1000);
    tap('modal-ok');
    tap('modal-cancel');
    expect([onOkCallback.mock.calls.length, onCancelCallback.mock.calls.length]).toEqual([1, 0]);
    // The async act lets the promise's follow-up work run before the next tap.
    await act(async () => finish());
    tap('modal-cancel');
    expect(onCancelCallback).toHaveBeenCalledTimes(1);
  });

  describe('a confirmation that never settles', () => {
    // The shell's back guard sits above the stack, as in the app.
    function GuardedDialog() {
      useSystemBackGuard(true);
      return <ModalScreen />;
    }
    // Functions rather than results, because the button must be looked up when the dialog is left,
    // not when the table is built.
    const ways: [string, () => void][] = [
      ['its close button', () => tap('modal-close')],
      ['its cancel button', () => tap('modal-cancel')],
      ['its backdrop', () => tap('modal-backdrop')],
      ['the system back', () => act(() => void pressSystemBack())],
    ];

    // The promise never resolves. At 9,900 ms OK and cancel are still dead; another 100 ms reaches
    // the limit of 10,000, after which each way out must go back one step, to Channel.
    it.each(ways)('holds OK and cancel for 10 s at most; then the dialog is left by %s', (_name, leave) => {
      const onOkCallback = jest.fn(() => new Promise<void>(() => {}));
      renderStack(makeStore().store, { initial: 'Home', screens: { Modal: GuardedDialog } });
      navigateTo('Channel');
      navigateTo('Modal', confirm({ onOkCallback }));
      advance(BACKDROP_GRACE_MS);
      tap('modal-ok');
      advance(9_900);
      tap('modal-ok');
      tap('modal-cancel');
      expect(onOkCallback).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['Home', 'Channel', 'Modal']);
      advance(100);
      leave();
      advance(300);
      expect(routeNames()).toEqual(['Home', 'Channel']);
      expect(onOkCallback).toHaveBeenCalledTimes(1);
    });
  });

  // The callback itself goes back one step. If the dialog added its own, Channel would be gone as
  // well.
  it('OK with a callback calls it at once and does nothing more', () => {
    const onOkCallback = jest.fn(() => navRef.goBack());
    openDialog(confirm({ onOkCallback }));
    tapTwice('modal-ok');
    advance(1000);
    expect(onOkCallback).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'Channel']);
  });
});

describe('the web-link dialog', () => {
  // The keypad appears only after OK on the notice, and a wrong answer must not reach the
  // callback. Cancel is pressed with the gate open to show that it still works there.
  it('asks the gate after its notice, keeps cancel beneath the gate, and calls OK after the right answer', () => {
    const onOkCallback = jest.fn();
    const onCancelCallback = jest.fn();
    openDialog({ type: 'homepage', data: { title: 'Hinweis', desc: 'Du verlässt den Lumo-Player, der Link öffnet sich im Browser.', okTitle: 'Ok', cancelTitle: 'Abbrechen', warning: true, onOkCallback, onCancelCallback } });
    expect(screen.queryByTestId('keypad')).toBeNull();
    tap('modal-ok');
    expect(screen.getByTestId('keypad')).toBeTruthy();
    pressKeys(...gateAnswers().wrong);
    expect(onOkCallback).not.toHaveBeenCalled();
    tap('modal-cancel');
    expect(onCancelCallback).toHaveBeenCalledTimes(1);
    // The cancel callback leaves the dialog open, so its leave time is waited out before the gate
    // is answered.
    advance(250);
    passGate();
    expect(onOkCallback).toHaveBeenCalledTimes(1);
  });
});

describe('the Wi-Fi dialog', () => {
  // Option 1 is the stored starting choice and option 0 sets wifiOnly to false. There is no save
  // step: the setting changes at the press, and the backdrop tap must not undo it.
  it('behind the gate stores each choice at the press, which closing by the backdrop keeps', () => {
    const { store, mem } = openDialog({ type: 'wifi' });
    expect(screen.getByTestId('modal-title')).toHaveTextContent('Oje...');
    tap('wifi-change');
    passGate();
    expect(screen.getByTestId('wifi-options-1')).toBeChecked();
    tap('wifi-options-0');
    expect(store.uiStore.settings.wifiOnly).toBe(false);
    expect(screen.getByTestId('wifi-options-0')).toBeChecked();
    tap('modal-backdrop');
    advance(0);
    expect(routeNames()).toEqual(['Home', 'Channel']);
    // Reads the stored text itself, to show that the choice went beyond the store in memory.
    expect(JSON.parse(String(mem.storage.data.get('ruvuRadavaSettings'))).wifiOnly).toBe(false);
  });
});

describe('the download-settings dialog', () => {
  // Sets both settings before drawing, so that the dialog starts from them, and passes the gate.
  // Just Home lies beneath, and the grace period is not waited for because no test here taps the
  // backdrop.
  const open = (downloadActive: number, downloadQuality: number, onOkCallback?: () => void) => {
    const made = makeStore();
    made.store.uiStore.settings.downloadActive = downloadActive;
    made.store.uiStore.settings.downloadQuality = downloadQuality;
    renderStack(made.store, { initial: 'Home', screens: { Modal: ModalScreen } });
    navigateTo('Modal', { type: 'downloadSettings', data: { onOkCallback } });
    advance(0);
    passGate();
    return made.store.uiStore;
  };

  // Opening alone does not correct the stored value; pressing OK writes 0 for both settings.
  it('shows a stored −1 as option 0 and saves it as 0', () => {
    const ui = open(-1, -1);
    expect(screen.getByTestId('download-options-0')).toBeChecked();
    expect(screen.getByTestId('download-continue')).toHaveTextContent('OK');
    tap('download-continue');
    expect([ui.settings.downloadActive, ui.settings.downloadQuality]).toEqual([0, 0]);
    advance(250);
    expect(routeNames()).toEqual(['Home']);
  });

  // Permission 2 leads on to the quality step. Choosing quality 1 leaves the stored 0 alone until
  // the dialog is confirmed; going back and picking permission 0 turns the button into OK, which
  // saves 0 together with the quality chosen earlier.
  it('keeps the quality chosen at step 3 across "Zurück" and saves it with permission 0', () => {
    const ui = open(2, 0);
    expect(screen.getByTestId('download-continue')).toHaveTextContent('Weiter');
    tap('download-continue');
    expect(screen.getByTestId('modal-title')).toHaveTextContent('Qualität');
    tap('download-qualities-1');
    expect(ui.settings.downloadQuality).toBe(0);
    tap('download-back');
    tap('download-options-0');
    expect(screen.getByTestId('download-continue')).toHaveTextContent('OK');
    tap('download-continue');
    expect([ui.settings.downloadActive, ui.settings.downloadQuality]).toEqual([0, 1]);
  });

  // With a callback the dialog does not leave by itself, so Modal is still on the stack after 1000
  // ms. The double tap must still call the callback once.
  it('"Speichern" stores both choices and hands over to the callback once', () => {
    const onOk = jest.fn();
    const ui = open(0, 0, onOk);
    tap('download-options-1');
    tap('download-continue');
    tap('download-qualities-1');
    tapTwice('download-save');
    expect([ui.settings.downloadActive, ui.settings.downloadQuality]).toEqual([1, 1]);
    expect(onOk).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(routeNames()).toEqual(['Home', 'Modal']);
  });

  // Unlike the Wi-Fi dialog, choices here stay in the dialog until saved, so closing it leaves the
  // stored 2 and 0 untouched.
  it('leaving before saving stores nothing', () => {
    const ui = open(2, 0);
    tap('download-options-0');
    tap('modal-close');
    expect([ui.settings.downloadActive, ui.settings.downloadQuality]).toEqual([2, 0]);
  });
});

describe('the cast dialog', () => {
  const kitchen = { deviceId: 'k1', friendlyName: 'Küche' };
  const living = { deviceId: 'w1', friendlyName: 'Wohnzimmer' };

  // The press only asks for a session; the fake cast state is then moved on by hand. While
  // connecting, the device list gives way to a progress view, and the dialog closes when the
  // connection is reported.
  it('connects the device pressed and closes once the connection stands', () => {
    const { mem } = openDialog({ type: 'cast' });
    act(() => mem.cast.set({ devices: [kitchen, living] }));
    expect(screen.getByTestId('modal-title')).toHaveTextContent('Mit Chromecast verbinden');
    tap('cast-device-w1');
    expect(mem.cast.calls).toEqual([{ kind: 'startSession', deviceId: 'w1' }]);
    act(() => mem.cast.set({ castState: 'connecting' }));
    expect(screen.getByTestId('cast-connecting')).toBeTruthy();
    expect(screen.queryByTestId('cast-device-k1')).toBeNull();
    act(() => void mem.cast.connect(living));
    expect(routeNames()).toEqual(['Home', 'Channel']);
  });

  // No device was pressed in this dialog, so the new connection just changes what it shows. After
  // its own disconnect button, the dialog closes once the session has really ended, not at the
  // press.
  it('a connection made elsewhere does not close it; ending the session here does', () => {
    const { mem } = openDialog({ type: 'cast' });
    act(() => mem.cast.set({ devices: [kitchen] }));
    act(() => void mem.cast.connect(kitchen));
    expect(routeNames()).toEqual(['Home', 'Channel', 'Modal']);
    expect(screen.getByTestId('cast-connected-name')).toHaveTextContent('Küche');
    tap('cast-disconnect');
    expect(mem.cast.calls).toEqual([{ kind: 'endCurrentSession' }]);
    act(() => mem.cast.disconnect());
    expect(routeNames()).toEqual(['Home', 'Channel']);
  });
});
