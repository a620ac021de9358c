/*
 * Draws alerts as plain DOM nodes and keeps waiting requests in a module-level queue. showAlert
 * adds a request and calls showNext, which returns at once while a box is shown and otherwise
 * takes the oldest request, renders it and moves the focus into it. Clicks and keys in the box
 * lead to finish, which closes it, runs the handler and calls showNext again, so the queue empties
 * one box at a time.
 */
import { colors } from '../foundation/theme/colors';
import type { DialogButton, DialogOptions } from './dialog';

export type { DialogButton, DialogOptions } from './dialog';

/**
 * The browser has no system alert (the UI toolkit's alert does nothing there), so the preview draws one:
 * a modal box over the page with the same title, message and buttons, one at a time in the order asked.
 * A button closes the box and then runs its handler. A cancelable dialog also closes on Escape or a
 * press beside the box, running no handler, as on Android.
 */

interface Request {
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

interface Shown {
  root: HTMLElement;
  previousFocus: Element | null;
}

const queue: Request[] = [];
/**
 * Non-null exactly while a box is up. showNext checks it before taking a request, so two boxes
 * can't overlap.
 */
let shown: Shown | null = null;
let said = false;

const BUTTON_COLOR: Record<NonNullable<DialogButton['style']>, string> = {
  default: colors.yellow,
  cancel: colors.secondaryText,
  destructive: colors.error,
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testID?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (testID) node.setAttribute('data-testid', testID);
  return node;
}

function close(): void {
  if (!shown) return;
  const { root, previousFocus } = shown;
  // Cleared before the focus goes back, and before finish runs a handler, so a showAlert call made
  // from there finds the place free.
  shown = null;
  root.remove();
  // The element that had the focus may have left the page while the box was up; then the focus is
  // not restored.
  if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
}

/** Closes the box, runs the handler, then shows the next dialog waiting (unless the handler opened one). */
function finish(onPress?: () => void): void {
  close();
  try {
    onPress?.();
  } finally {
    // Runs even when the handler throws, so one failing button can't hold up the queue; the error
    // still reaches the caller. If the handler asked for a dialog, showNext has already drawn the
    // oldest waiting one and this call does nothing.
    showNext();
  }
}

function render(request: Request): HTMLElement {
  const root = element(
    'div',
    {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backgroundColorBlur,
      fontFamily: 'Roboto-Regular, Roboto, sans-serif',
    },
    'system-dialog',
  );
  const box = element('div', {
    boxSizing: 'border-box',
    width: 'min(90vw, 420px)',
    padding: '24px 24px 12px',
    borderRadius: '8px',
    backgroundColor: colors.backgroundSecondary,
    color: colors.white,
    boxShadow: '0 8px 24px rgba(0,0,0,0.5)',
  });
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');

  if (request.title) {
    const title = element(
      'div',
      { fontSize: '19px', fontWeight: '700', marginBottom: '12px' },
      'system-dialog-title',
    );
    title.id = 'system-dialog-title';
    title.textContent = request.title;
    box.setAttribute('aria-labelledby', title.id);
    box.appendChild(title);
  }
  if (request.message) {
    const message = element(
      'div',
      { fontSize: '16px', lineHeight: '24px', whiteSpace: 'pre-line', marginBottom: '12px' },
      'system-dialog-message',
    );
    message.id = 'system-dialog-message';
    message.textContent = request.message;
    box.setAttribute('aria-describedby', message.id);
    box.appendChild(message);
  }

  const row = element('div', {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: '8px',
  });
  const buttons = request.buttons.map((button, index) => {
    const node = element(
      'button',
      {
        minHeight: '44px',
        padding: '8px 12px',
        border: 'none',
        background: 'transparent',
        color: BUTTON_COLOR[button.style ?? 'default'],
        fontFamily: 'inherit',
        fontSize: '16px',
        fontWeight: button.style === 'cancel' ? '400' : '700',
        cursor: 'pointer',
      },
      `system-dialog-button-${index}`,
    );
    node.type = 'button';
    node.textContent = button.text ?? 'OK';
    node.addEventListener('click', (event) => {
      event.stopPropagation();
      finish(button.onPress);
    });
    row.appendChild(node);
    return node;
  });
  box.appendChild(row);
  root.appendChild(box);

  // Presses land on the box, never on the page under it.
  box.addEventListener('click', (event) => event.stopPropagation());
  // The box stops its own clicks, so only a press on the backdrop gets here.
  root.addEventListener('click', () => {
    if (request.cancelable) finish();
  });
  root.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      // Escape is swallowed for a dialog that can't be cancelled too; it just stays open.
      event.preventDefault();
      if (request.cancelable) finish();
      return;
    }
    if (event.key !== 'Tab' || buttons.length === 0) return;
    // Keep the focus inside the box.
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    // Wraps at both ends. With three buttons, Tab on the last gives (2 + 1) % 3 = 0, and Shift+Tab
    // on the first gives 3 - 1 = 2. When no button has the focus, at is -1: Tab goes to the first
    // and Shift+Tab to the last.
    const next = event.shiftKey ? (at <= 0 ? buttons.length : at) - 1 : (at + 1) % buttons.length;
    event.preventDefault();
    buttons[next].focus();
  });
  return root;
}

function showNext(): void {
  if (shown) return;
  const request = queue.shift();
  if (!request) return;
  // Read before the new box takes the focus, or close would have nothing outside the box to return
  // to.
  const previousFocus = document.activeElement;
  const root = render(request);
  document.body.appendChild(root);
  shown = { root, previousFocus };
  const buttons = Array.from(root.querySelectorAll('button'));
  const cancel = request.buttons.findIndex((button) => button.style === 'cancel');
  // The cancel button gets the focus first. Without one, findIndex gives -1, buttons[-1] is
  // undefined and the last button is used.
  (buttons[cancel] ?? buttons[buttons.length - 1])?.focus();
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  if (typeof document === 'undefined') {
    if (!said) console.info('dialog: no page to show an alert on');
    said = true;
    return;
  }
  // A missing or empty button list becomes a single OK, so the box can be closed even when it is
  // not cancelable, which is the default.
  queue.push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable === true,
  });
  showNext();
}
