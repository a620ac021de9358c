/**
 * @jest-environment jsdom
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';

import { dismissKeyboardOutsideInputs } from './keyboard.web';

/**
 * The handler reads only the event's target, so a bare object with that member is enough; the
 * double cast gets it past the type check.
 */
function pressOn(target: Element) {
  dismissKeyboardOutsideInputs({ target } as unknown as GestureResponderEvent);
}

describe('putting the keyboard away in the browser', () => {
  // In the editable box the press lands on a span inside it, so that case holds only if the
  // handler searches the target's ancestors as well.
  test.each([
    ['a text field', '<input data-at="here">', false],
    ['a text area', '<textarea data-at="here"></textarea>', false],
    ['an editable box', '<div contenteditable="true"><span data-at="here">x</span></div>', false],
    ['the page beside the fields', '<div><input><p data-at="here">text</p></div>', true],
  ])('a press on %s', (_case, html, dismisses) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    document.body.innerHTML = html;
    pressOn(document.querySelector('[data-at="here"]') as Element);
    expect(dismiss).toHaveBeenCalledTimes(dismisses ? 1 : 0);
  });
});
