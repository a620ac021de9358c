/*
 * Exercises the message input row with plain props and React Native's own text field, and once
 * more through the wrapper that reads the chat composer. The small lookups at the top query the
 * screen afresh at each call, so an assertion made after an event sees the re-rendered row. The
 * tests drive the row by events such as focus, press and content size, and judge it by its
 * buttons, its height and the calls it makes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chatKitDriver } from '../../../../jest/mocks/chatKit';
import { INPUT_MAX_HEIGHT, INPUT_MIN_HEIGHT, MessageInput, MessageInputRow } from './MessageInput';

const send = () => screen.getByRole('button', { name: 'Send' });
const field = () => screen.getByPlaceholderText('Type a message...');
/**
 * A style prop may nest arrays, so it is flattened first, and the last part that sets a height
 * wins, as React Native itself resolves it. A field style without a height followed by `{ height:
 * 90 }` gives 90; with no height at all the result is undefined.
 */
const heightOf = () => {
  const style = [field().props.style].flat(3) as { height?: number }[];
  return style.reduce<number | undefined>((found, part) => part?.height ?? found, undefined);
};

describe('the input row', () => {
  test.each([
    ['no text and nothing attached', true, { value: '' }],
    ['a text', false, { value: 'Hello' }],
    ['a photo and no text', false, { value: '', isImageAttached: true }],
    ['a file and no text', false, { value: '', isFileAttached: true }],
  ])('with %s, the send button is disabled: %s', (_label, disabled, props) => {
    render(<MessageInputRow {...props} />);
    if (disabled) expect(send()).toBeDisabled();
    else expect(send()).toBeEnabled();
  });

  test('sending calls the composer and turns typing off', () => {
    const sendMessage = jest.fn();
    render(<MessageInputRow value="Hello" sendMessage={sendMessage} />);
    // Focus turns typing on and so hides the paperclip. Without this step the last assertion would
    // hold even if sending left the typing state alone.
    fireEvent(field(), 'focus');
    fireEvent.press(send());
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Attach a file' })).toBeTruthy();
  });

  test('focusing hides the paperclip and the picture; the arrow brings them back', () => {
    render(<MessageInputRow value="" />);
    expect(screen.getByRole('button', { name: 'Attach a file' })).toBeTruthy();
    fireEvent(field(), 'focus');
    expect(screen.queryByRole('button', { name: 'Attach a file' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Attach a picture' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show attachments' }));
    expect(screen.getByRole('button', { name: 'Attach a picture' })).toBeTruthy();
  });

  test('the paperclip picks a file and the picture a photo', () => {
    const pickFile = jest.fn();
    const pickImage = jest.fn();
    render(<MessageInputRow value="" pickFile={pickFile} pickImage={pickImage} />);
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    fireEvent.press(screen.getByRole('button', { name: 'Attach a picture' }));
    expect(pickFile).toHaveBeenCalledTimes(1);
    expect(pickImage).toHaveBeenCalledTimes(1);
  });

  test('the field grows with its text up to its bound, and never shrinks below its first height', () => {
    render(<MessageInputRow value="" />);
    expect(heightOf()).toBe(INPUT_MIN_HEIGHT);
    act(() =>
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 90 } } }),
    );
    expect(heightOf()).toBe(90);
    // The row keeps the measure as reported and bounds it when it draws: 900 is cut to 138.
    act(() =>
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 900 } } }),
    );
    expect(heightOf()).toBe(138);
    expect(INPUT_MAX_HEIGHT).toBe(138);
    // The latest measure counts, not the largest so far: 10 after 900 brings the field back down,
    // and the lower bound then raises it.
    act(() =>
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 10 } } }),
    );
    expect(heightOf()).toBe(INPUT_MIN_HEIGHT);
  });

  test('force-disabled, it shows the placeholder and takes no text, attachment or send', () => {
    const actions = { sendMessage: jest.fn(), pickFile: jest.fn(), pickImage: jest.fn() };
    // The text leaves the send button enabled, so the press does reach its handler; the check
    // inside the handler is what stops it.
    render(<MessageInputRow value="Hello" forceDisabled {...actions} />);
    expect(field().props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    fireEvent.press(screen.getByRole('button', { name: 'Attach a picture' }));
    fireEvent.press(send());
    expect(actions.sendMessage).not.toHaveBeenCalled();
    expect(actions.pickFile).not.toHaveBeenCalled();
    expect(actions.pickImage).not.toHaveBeenCalled();
  });
});

test("the composer's input row reads the composer: an attached photo enables sending without text", () => {
  // Set before rendering, because the composer is read during render. The wrapper turns the count
  // into a flag (1 > 0), which is enough to enable sending.
  chatKitDriver.composer.imageCount = 1;
  render(<MessageInput />);
  expect(send()).toBeEnabled();
  fireEvent.press(send());
  expect(chatKitDriver.composer.sendMessage).toHaveBeenCalledTimes(1);
});
