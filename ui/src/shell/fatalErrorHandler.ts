import type { AlertButton } from '../services/platform/alert.types';

export const SUPPORT_SUBJECT = 'Feedback zur Lumo Player App';

interface FatalErrorDeps {
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
  /** The app details block of the support mail, read when the error happens. */
  appDetails(): string;
  sendEmail(recipient: string, subject: string, body: string): unknown;
  supportMail: string;
}

function textField(error: unknown, field: 'name' | 'message'): string {
  if (typeof error !== 'object' || error === null) return '';
  const value = (error as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/** A fatal error offers the support mail; it does not end the app. Non-fatal ones are left alone. */
export function createFatalErrorHandler(deps: FatalErrorDeps) {
  return (error: unknown, isFatal: boolean) => {
    if (!isFatal) return;
    const name = textField(error, 'name');
    const message = textField(error, 'message');
    let details = '';
    try {
      details = deps.appDetails();
    } catch {
      // The mail still helps without the details.
    }
    const body = 'In der App ist folgender Fehler aufgetreten:\n\n' + name + ' ' + message + ' \n\nApp-Informationen:\n' + details;
    deps.showAlert(
      'Ein Fehler ist aufgetreten.',
      name +
        ' ' +
        message +
        '.\n\n Kontaktiere Lumo, damit wir dir helfen können. Deine angegebenen Daten dienen ausschließlich zur Bearbeitung und werden nicht an Dritte weitergegeben.',
      [
        { text: 'Support kontaktieren', onPress: () => void deps.sendEmail(deps.supportMail, SUPPORT_SUBJECT, body) },
        { text: 'Abbrechen', style: 'cancel' },
      ],
    );
  };
}
