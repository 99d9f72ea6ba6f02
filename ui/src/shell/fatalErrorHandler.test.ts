/*
 * Feeds errors to the fatal-error handler and presses the buttons of the alert it raises. Alerts
 * are collected in an array instead of being drawn, and the mail function is a mock, so the
 * wording and the effect of each button can be checked apart.
 */
import type { AlertButton } from '../services/platform/alert.types';
import { createFatalErrorHandler } from './fatalErrorHandler';

function setUp() {
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const sendEmail = jest.fn();
  const handler = createFatalErrorHandler({
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    appDetails: () => 'Version der App: 1.0.0\n',
    sendEmail,
    supportMail: 'support@example.org',
  });
  return { alerts, sendEmail, handler };
}

/**
 * A label that is not found and a button without a press handler both do nothing here.
 */
const press = (buttons: AlertButton[], text: string) => buttons.find((b) => b.text === text)?.onPress?.();

describe('fatal-error handler', () => {
  it('ignores non-fatal errors', () => {
    const { alerts, handler } = setUp();
    handler(new Error('minor'), false);
    expect(alerts).toEqual([]);
  });

  it('offers the support mail with the error and the app details', () => {
    const { alerts, sendEmail, handler } = setUp();
    handler(new TypeError('x is undefined'), true);
    expect(alerts[0].title).toBe('Ein Fehler ist aufgetreten.');
    expect(alerts[0].message.startsWith('TypeError x is undefined.\n\n Kontaktiere Lumo')).toBe(true);
    expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Support kontaktieren', undefined],
      ['Abbrechen', 'cancel'],
    ]);
    // The mail goes out on the press, not when the alert is raised.
    press(alerts[0].buttons, 'Support kontaktieren');
    expect(sendEmail).toHaveBeenCalledWith(
      'support@example.org',
      'Feedback zur Lumo Player App',
      'In der App ist folgender Fehler aufgetreten:\n\nTypeError x is undefined \n\nApp-Informationen:\nVersion der App: 1.0.0\n',
    );
  });

  // Both fields become empty text, so only the fixed separators remain: one space before the full
  // stop in the alert, two spaces in the mail body.
  it('an error without name and message still reports, with blanks in their place', () => {
    const { alerts, sendEmail, handler } = setUp();
    handler({}, true);
    expect(alerts[0].message.startsWith(' .\n\n Kontaktiere')).toBe(true);
    press(alerts[0].buttons, 'Support kontaktieren');
    expect(sendEmail.mock.calls[0][2]).toContain(':\n\n  \n\nApp-Informationen');
  });

  it('"Abbrechen" sends nothing', () => {
    const { alerts, sendEmail, handler } = setUp();
    // A thrown text is no object, so it too is reported with an empty name and message.
    handler('thrown text', true);
    press(alerts[0].buttons, 'Abbrechen');
    expect(sendEmail).not.toHaveBeenCalled();
  });
});
