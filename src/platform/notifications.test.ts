/*
 * Tests the notification adapter against a mock of expo-notifications, whose driver plays the
 * device: it delivers arrivals and taps, sets the push token and exposes what was presented. The
 * first group converts single notifications directly. The second goes through configured(), which
 * calls configurePush with callbacks that record into arrays, and then mostly waits with flush()
 * before looking at them. The last tests check what the adapter passes on for channels, local
 * notices and the badge.
 */
import {
  androidRemoteMessage,
  expoNotificationsDriver,
  iosRemoteNotification,
  localNotice,
} from '../../jest/mocks/expoNotifications';
import {
  cancelAllLocalNotifications,
  configurePush,
  createChannel,
  isRegisteredForRemoteMessages,
  presentLocalNotification,
  setBadgeCount,
  toIncomingNotification,
  type IncomingNotification,
  type PushConfiguration,
} from './notifications';

// Jest moves this call above the imports, so the factory loads the mock with its own require
// instead of using an imported name.
jest.mock('expo-notifications', () => require('../../jest/mocks/expoNotifications'));

const notifications = jest.requireMock('expo-notifications');

// Resets the mock only. The adapter's token and subscriptions are module state that lasts from
// test to test until configurePush clears them.
beforeEach(() => expoNotificationsDriver.reset());

async function flush(): Promise<void> {
  // configurePush returns before its promise chain of permission, token and callback has finished.
  // Each setImmediate round lets the pending promise steps run, and five rounds cover the chain.
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * The returned arrays are live: later arrivals, registrations and errors are added to them after
 * this function has returned.
 */
function configured(): { arrivals: IncomingNotification[]; registrations: unknown[]; errors: unknown[] } {
  const seen = {
    arrivals: [] as IncomingNotification[],
    registrations: [] as unknown[],
    errors: [] as unknown[],
  };
  const config: PushConfiguration = {
    onRegister: (registration) => seen.registrations.push(registration),
    onNotification: (notification) => seen.arrivals.push(notification),
    onRegistrationError: (error) => seen.errors.push(error),
    senderId: 'sender-1',
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: true,
  };
  configurePush(config);
  return seen;
}

describe('the notification as the manager receives it', () => {
  test('an Android remote message: its data at the top level, its message id as the id', () => {
    const incoming = toIncomingNotification(
      androidRemoteMessage({ call: 'true', payload: '{}' }, 'm-1') as never,
      false,
    );
    expect(incoming).toEqual({
      userInteraction: false,
      id: 'm-1',
      data: { call: 'true', payload: '{}' },
      record: { call: 'true', payload: '{}', id: 'm-1', data: { call: 'true', payload: '{}' } },
    });
  });

  test('an iOS remote notification: its user info without the system member', () => {
    const incoming = toIncomingNotification(
      iosRemoteNotification({ aps: { alert: 'x' }, origin: 'getstream', sender: 'stream' }) as never,
      true,
    );
    expect(incoming.data).toEqual({ origin: 'getstream', sender: 'stream' });
    expect(incoming.userInteraction).toBe(true);
  });

  test('a tapped local notice: its user info; a notice without user info has no data', () => {
    expect(toIncomingNotification(localNotice({ origin: 'local' }, '7') as never, true)).toMatchObject({
      id: '7',
      data: { origin: 'local' },
    });
    // Empty data is turned into undefined, so a caller can test for data without counting its
    // keys.
    expect(toIncomingNotification(localNotice({}, '8') as never, true).data).toBeUndefined();
  });

  test('members of the untrusted data cannot stand in for the id or the data', () => {
    const incoming = toIncomingNotification(
      androidRemoteMessage({ id: 'forged', data: 'forged' }, 'm-2') as never,
      false,
    );
    // The record spreads the data first and writes id and data after it, so the real values win at
    // the top level. The sender's own members stay readable under record.data.
    expect(incoming.record.id).toBe('m-2');
    expect(incoming.record.data).toEqual({ id: 'forged', data: 'forged' });
  });
});

describe('configurePush', () => {
  test('asks for the permissions at once, reports the registration, arrivals and taps', async () => {
    const seen = configured();
    await flush();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(seen.registrations).toEqual([{ token: 'device-push-token', os: 'android' }]);
    await expect(isRegisteredForRemoteMessages()).resolves.toBe(true);
    expoNotificationsDriver.receive(androidRemoteMessage({ alert: 'sync' }) as never);
    expoNotificationsDriver.tap(localNotice({ origin: 'local' }) as never);
    // Arrivals and taps come through the same callback, and only userInteraction tells them apart:
    // false for the received message, true for the tapped notice.
    expect(seen.arrivals.map((n) => n.userInteraction)).toEqual([false, true]);
  });

  test('configuring again replaces the earlier listeners', async () => {
    const first = configured();
    const second = configured();
    await flush();
    expoNotificationsDriver.receive(androidRemoteMessage({ alert: 'sync' }) as never);
    // The second configurePush removes the first one's subscriptions before adding its own, so the
    // message is heard once, by the newer set-up.
    expect(first.arrivals).toHaveLength(0);
    expect(second.arrivals).toHaveLength(1);
  });

  test('a failed registration is reported and leaves the device unregistered', async () => {
    // An Error in place of a token makes the token request fail, which takes the chain to
    // onRegistrationError.
    expoNotificationsDriver.setToken(new Error('SERVICE_NOT_AVAILABLE'));
    const seen = configured();
    await flush();
    expect(seen.errors).toHaveLength(1);
    // configurePush cleared the token at its start and the failed request never set a new one.
    await expect(isRegisteredForRemoteMessages()).resolves.toBe(false);
  });

  test("the app's own notices show while it is open; remote messages do not show a second time", async () => {
    configured();
    await expect(expoNotificationsDriver.presentation(localNotice({}) as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    const remoteWithText = iosRemoteNotification({ origin: 'getstream' });
    // Given a title on purpose: a notice without text is hidden anyway, so only with text does
    // this case show that the push trigger alone keeps a remote message from being displayed.
    remoteWithText.request.content.title = 'New message';
    for (const remote of [androidRemoteMessage({ alert: 'sync' }), remoteWithText]) {
      await expect(expoNotificationsDriver.presentation(remote as never)).resolves.toMatchObject({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
      });
    }
  });
});

test("Android's importance 4 is the library's high importance", async () => {
  await createChannel({ id: 'c', name: 'n', description: 'd', importance: 4 });
  // Compared with the library's named constant and not with 4, because the adapter translates
  // Android's number through a table.
  expect(expoNotificationsDriver.channels.get('c')).toMatchObject({
    importance: notifications.AndroidImportance.HIGH,
  });
});

test('a local notice without options shows at once on its channel, dismissed by a tap', async () => {
  await presentLocalNotification({ channelId: 'vela-messaging-1', title: 'Ada', message: 'Hello' });
  // toEqual also fails on extra members that have a value, so this checks that no identifier,
  // sound, vibration or priority is sent when the notice doesn't ask for it. autoDismiss is there
  // because autoCancel defaults to true.
  expect(expoNotificationsDriver.presented).toEqual([
    {
      content: { title: 'Ada', body: 'Hello', autoDismiss: true },
      trigger: { channelId: 'vela-messaging-1' },
    },
  ]);
});

test('cancelling all local notices cancels the scheduled ones and takes away the shown ones', async () => {
  // Waiting and shown notices are cleared by separate library calls, so both are checked.
  await cancelAllLocalNotifications();
  expect(notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
  expect(notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
  await setBadgeCount(3);
  expect(expoNotificationsDriver.badge).toBe(3);
});
