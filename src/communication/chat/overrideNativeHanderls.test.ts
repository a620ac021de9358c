/*
 * Runs evaluateFiles on made-up files, then both pickers over stubbed platform pickers, and last
 * the registration with the kit. The tests share `alerts`: the stubbed showAlert adds each title
 * to it and presses the button at once, so the awaited alerts resolve and their order can be
 * compared. The one test that needs an alert to stay open puts its own stub in place of that one.
 */
import * as ImagePicker from 'expo-image-picker';

import { chatKitDriver } from '../../../jest/mocks/chatKit';
import * as dialog from '../../platform/dialog';
import * as filePickers from '../../platform/filePickers';
import { evaluateFiles, overrideNativeHanderls, pickDocument, pickImage } from './overrideNativeHanderls';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
}));

const MiB = 1024 * 1024;
const alerts: string[] = [];

beforeEach(() => {
  // Emptied in place, because the tests compare the whole list and would otherwise see titles of
  // earlier tests.
  alerts.length = 0;
  // The person presses the one button of every alert at once.
  jest.spyOn(dialog, 'showAlert').mockImplementation((title, _message, buttons, options) => {
    // The suffix shows up in a title unless cancelable is exactly false, so the plain titles
    // expected below also prove that the alert could not be dismissed.
    alerts.push(`${title}${options?.cancelable === false ? '' : ' (dismissable)'}`);
    // Without this press the promise of throwAlert would stay pending, and evaluateFiles with it.
    buttons?.[0]?.onPress?.();
  });
});

// Puts the real functions back, so that a stubbed picker does not reach the later test that needs
// the real pickPhotos.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out the size gives undefined, which counts as over the limit.
 */
function file(name: string, size?: number) {
  return { uri: `file:///picked/${name}`, name, size, type: 'application/pdf' };
}

describe('evaluateFiles', () => {
  // The limit is exclusive: 20 MiB divided by 1024 twice is 20, which is not below 20, while one
  // byte less is.
  test.each([
    ['a file of exactly 20 MiB is refused', [20 * MiB], [], 1],
    ['one byte less is taken', [20 * MiB - 1], [20 * MiB - 1], 0],
    ['a file without a size is refused', [undefined], [], 1],
    [
      '5, 25 and 1 MB: the small ones, in order, after one size alert',
      [5 * MiB, 25 * MiB, 1 * MiB],
      [5 * MiB, 1 * MiB],
      1,
    ],
  ])('%s', async (_label, sizes, kept, sizeAlerts) => {
    // No maximum is passed, so the count check is skipped and only sizes decide.
    const { accepted } = await evaluateFiles(sizes.map((size, i) => file(`f${i}`, size)));
    expect(accepted.map((item) => item.size)).toEqual(kept);
    expect(alerts).toEqual(Array(sizeAlerts).fill('File is too large'));
  });

  test('more files than the message takes: the count alert after the size alert, and the first ones kept', async () => {
    // The size check runs first: 30 MiB drops out and leaves a, b and c. Three is more than 2, so
    // the count alert follows and the list is cut to a and b. c ends up in neither list, since
    // `rejected` holds only files refused for their size.
    const picked = [file('a', MiB), file('big', 30 * MiB), file('b', MiB), file('c', MiB)];
    const { accepted, rejected } = await evaluateFiles(picked, 2);
    expect(accepted.map((item) => item.name)).toEqual(['a', 'b']);
    expect(rejected.map((item) => item.name)).toEqual(['big']);
    expect(alerts).toEqual(['File is too large', 'File limit reached']);
  });

  test('the result waits for the alert to be closed', async () => {
    let press: (() => void) | undefined;
    // Keeps the button's callback instead of calling it, so the test decides when the alert
    // closes.
    jest.spyOn(dialog, 'showAlert').mockImplementation((_title, _message, buttons) => {
      press = buttons?.[0]?.onPress;
    });
    let done = false;
    const pending = evaluateFiles([file('big', 25 * MiB)]).then(() => {
      done = true;
    });
    // One turn of the microtask queue is enough: had evaluateFiles not waited, its `then` callback
    // would have been queued earlier and have run by now.
    await Promise.resolve();
    expect(done).toBe(false);
    press?.();
    await pending;
    expect(done).toBe(true);
  });
});

describe('the pickers', () => {
  test('with 8 attachments in the message, picking 4 small documents attaches the first 2', async () => {
    jest.spyOn(filePickers, 'pickDocuments').mockResolvedValue({
      cancelled: false,
      files: ['a', 'b', 'c', 'd'].map((name) => file(name, 1000)),
    });
    // Room for 10 - 8 = 2 files: all four pass the size check, 4 is more than 2, and the slice
    // keeps a and b.
    const result = await pickDocument({ maxNumberOfFiles: 10 - 8 });
    expect(result).toEqual({
      cancelled: false,
      assets: [expect.objectContaining({ name: 'a', size: 1000 }), expect.objectContaining({ name: 'b' })],
    });
    expect(alerts).toEqual(['File limit reached']);
  });

  // The outcomes are functions, so the rejected promise comes into being only when a picker is
  // called and handles it.
  test.each([
    ['a cancelled picker', () => Promise.resolve({ cancelled: true as const })],
    ['a failing picker', () => Promise.reject(new Error('no access'))],
  ])('%s attaches nothing and shows no alert', async (_label, outcome) => {
    jest.spyOn(filePickers, 'pickPhotos').mockImplementation(outcome);
    jest.spyOn(filePickers, 'pickDocuments').mockImplementation(outcome);
    expect(await pickImage({ maxNumberOfFiles: 3 })).toEqual({ cancelled: true });
    expect(await pickDocument({ maxNumberOfFiles: 3 })).toEqual({ cancelled: true });
    expect(alerts).toEqual([]);
  });

  test('every picked photo too large: nothing attached, and the pick is not a cancel', async () => {
    jest
      .spyOn(filePickers, 'pickPhotos')
      .mockResolvedValue({ cancelled: false, files: [file('x.jpg', 21 * MiB)] });
    // The picker did return files, so the result is not a cancel; the size check then empties the
    // list. With no maximum given, no count alert can follow.
    expect(await pickImage({})).toEqual({ cancelled: false, assets: [] });
    expect(alerts).toEqual(['File is too large']);
  });

  test('the photo picker offers photos only, several at once, at most the files the message takes', async () => {
    // The library spells it `canceled` and names its fields fileName, fileSize and mimeType; the
    // result expected below has `cancelled`, name, size and type.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///p/1.heic',
          fileName: '1.heic',
          fileSize: 2000,
          mimeType: 'image/heic',
          width: 4,
          height: 3,
        },
      ],
    });
    const result = await pickImage({ maxNumberOfFiles: 4, compressImageQuality: 0.8 });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 4,
      quality: 0.8,
    });
    expect(result).toEqual({
      cancelled: false,
      assets: [
        { uri: 'file:///p/1.heic', name: '1.heic', size: 2000, type: 'image/heic', width: 4, height: 3 },
      ],
    });
  });

  test('overrideNativeHanderls puts both pickers in the kit registry', () => {
    overrideNativeHanderls();
    // Functions are compared by identity, so the registry must hold these very two.
    expect(chatKitDriver.pickers).toEqual({ pickImage, pickDocument });
  });
});
