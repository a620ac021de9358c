/**
 * @jest-environment jsdom
 */
import { network } from './network.web';

/**
 * The stubbed onLine getter reads this variable on each access, so a test goes offline by
 * assigning to it.
 */
let online = true;
beforeEach(() => {
  online = true;
  jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
});
afterEach(() => jest.restoreAllMocks());

describe('the network in a browser', () => {
  test('the state asked for is the page flag at that moment, with no event in between', async () => {
    expect(await network.current()).toEqual({ isConnected: true, type: 'other' });
    online = false;
    expect(await network.current()).toEqual({ isConnected: false, type: 'none' });
  });

  test('a subscriber hears the state soon after subscribing, then each change, and nothing once it leaves', async () => {
    const heard: (boolean | null)[] = [];
    const leave = network.subscribe((state) => heard.push(state.isConnected));
    // Lets the queued microtask deliver the first state while online is still true; without this
    // wait the list would start with false.
    await Promise.resolve();
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    leave();
    // A listener still attached would add a fourth entry here.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([true, false, true]);
  });
});
