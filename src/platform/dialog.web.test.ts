/**
 * @jest-environment jsdom
 */
import { showAlert } from './dialog.web';

function dialog() {
  return document.querySelector('[data-testid="system-dialog"]');
}

/**
 * Null means that the element is absent, which the tests tell apart from an element with empty
 * text.
 */
function text(testID: string) {
  return document.querySelector(`[data-testid="${testID}"]`)?.textContent ?? null;
}

/**
 * The index is the button's place in the array given to showAlert; a missing button makes the
 * helper throw and the test fail.
 */
function press(index: number) {
  (document.querySelector(`[data-testid="system-dialog-button-${index}"]`) as HTMLElement).click();
}

function key(name: string) {
  dialog()?.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
}

// A loop is needed because closing one dialog brings up the next one waiting.
afterEach(() => {
  // Close whatever a test left open, so each starts on an empty page.
  while (dialog()) press(0);
});

describe('the browser dialog', () => {
  it('shows the title, the message and the buttons in order, and a button closes it before its handler runs', () => {
    const seen: string[] = [];
    // The handler notes whether the dialog is still in the page when it runs, which proves the
    // order of closing and calling.
    showAlert('Error Signing In', 'The link used seems to have expired', [
      { text: 'Cancel', style: 'cancel', onPress: () => seen.push(`cancel, open: ${dialog() !== null}`) },
      { text: 'Delete', style: 'destructive', onPress: () => seen.push('delete') },
    ]);
    expect(text('system-dialog-title')).toBe('Error Signing In');
    expect(text('system-dialog-message')).toBe('The link used seems to have expired');
    expect(text('system-dialog-button-0')).toBe('Cancel');
    expect(text('system-dialog-button-1')).toBe('Delete');
    // With a cancel button present, the focus starts there and not on the destructive one.
    expect(document.activeElement?.textContent).toBe('Cancel');

    press(0);
    expect(seen).toEqual(['cancel, open: false']);
    expect(dialog()).toBeNull();
  });

  it('gives a dialog without buttons one OK button, and leaves out an empty title', () => {
    showAlert('', 'Open the settings to allow the camera');
    expect(text('system-dialog-title')).toBeNull();
    expect(text('system-dialog-button-0')).toBe('OK');
    expect(document.querySelector('[data-testid="system-dialog-button-1"]')).toBeNull();
    press(0);
    expect(dialog()).toBeNull();
  });

  it('shows dialogs one at a time, in the order asked', () => {
    const first = jest.fn();
    showAlert('first', undefined, [{ text: 'One', onPress: first }]);
    // Asked for while the first is open, so it must wait: one dialog is in the page until the
    // press below.
    showAlert('second');
    expect(document.querySelectorAll('[data-testid="system-dialog"]')).toHaveLength(1);
    expect(text('system-dialog-title')).toBe('first');
    press(0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(text('system-dialog-title')).toBe('second');
    press(0);
    expect(dialog()).toBeNull();
  });

  it('shows a dialog that a button handler opens', () => {
    // The inner call is made from within the outer dialog's closing, and must still be shown.
    showAlert('ask', undefined, [{ text: 'Go', onPress: () => showAlert('answer') }]);
    press(0);
    expect(text('system-dialog-title')).toBe('answer');
  });

  it.each([
    ['not cancelable', undefined, true],
    ['cancelable false', { cancelable: false }, true],
    ['cancelable', { cancelable: true }, false],
  ])('%s: Escape and a press beside the box keep it open unless cancelable', (_, options, stays) => {
    const onPress = jest.fn();
    showAlert('t', 'm', [{ text: 'OK', onPress }], options);
    key('Escape');
    expect(dialog() !== null).toBe(stays);
    if (stays) {
      // The click lands on the outer element itself, not on the box or a button, and so counts as
      // a press beside the box.
      (dialog() as HTMLElement).click();
      expect(dialog()).not.toBeNull();
    }
    // Holds for all three rows: closing with Escape does not count as pressing OK.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps the focus on its buttons with Tab and gives it back when it closes', () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    showAlert('t', undefined, [{ text: 'A' }, { text: 'B' }]);
    // No button has the cancel style, so the focus starts on the last one; Tab then wraps round
    // from B to A instead of leaving the dialog.
    expect(document.activeElement?.textContent).toBe('B');
    key('Tab');
    expect(document.activeElement?.textContent).toBe('A');
    press(0);
    // The field had the focus before the dialog opened, so it must get it back.
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});
