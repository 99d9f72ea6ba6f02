/*
 * Shows an alert in the browser by building a modal backdrop with a card, a title, a message and
 * one element per button, then attaching it to the body. A button click or Escape removes the
 * dialog before running the matching action.
 */
import type { AlertButton, SystemAlert } from './alert.types';

// The web's Alert does nothing, so the browser gets a small dialog of its own. It is plain DOM,
// not React, because it must still show when the React tree has just failed.
function show(title: string, message: string, buttons: AlertButton[]) {
  // Without a DOM, as in server rendering, the alert is silently skipped.
  if (typeof document === 'undefined') return;
  const backdrop = document.createElement('div');
  backdrop.setAttribute('role', 'alertdialog');
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.dataset.testid = 'system-alert';
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.5)',
    fontFamily: 'sans-serif',
  });
  const card = document.createElement('div');
  Object.assign(card.style, {
    background: '#fff',
    color: '#222',
    borderRadius: '8px',
    padding: '24px',
    maxWidth: '480px',
    boxShadow: '0 4px 24px rgba(0,0,0,0.3)',
  });
  const heading = document.createElement('h2');
  // Set as text, so markup in a title or message is displayed literally.
  heading.textContent = title;
  Object.assign(heading.style, { margin: '0 0 12px', fontSize: '20px' });
  const text = document.createElement('p');
  text.textContent = message;
  Object.assign(text.style, { margin: '0 0 20px', whiteSpace: 'pre-wrap', fontSize: '15px' });
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px' });
  // The key listener sits on the document, not the dialog, so it has to be removed separately or
  // Escape would run the cancel action after closing.
  const close = () => {
    backdrop.remove();
    document.removeEventListener('keydown', onKey);
  };
  const cancel = buttons.find((b) => b.style === 'cancel');
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    close();
    // Escape acts like the cancel button; when there is none, it still closes the alert.
    cancel?.onPress?.();
  };
  for (const button of buttons) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    Object.assign(element.style, {
      border: 'none',
      background: 'none',
      color: 'rgb(3,92,99)',
      fontWeight: 'bold',
      fontSize: '15px',
      cursor: 'pointer',
      padding: '8px',
    });
    element.addEventListener('click', () => {
      // Closing first means an action that throws, or that opens another alert, does not leave
      // this one on screen.
      close();
      button.onPress?.();
    });
    row.appendChild(element);
  }
  card.append(heading, text, row);
  backdrop.appendChild(card);
  document.addEventListener('keydown', onKey);
  document.body.appendChild(backdrop);
}

export const systemAlert: SystemAlert = { show };
