/*
 * Feeds tapped-notification payloads to routeVelaAlert and routeUserNotification and checks what
 * comes out: a navigation, a dialog, a usage event or a breadcrumb. easyNavigate and showAlert are
 * replaced, so a test sees only the call the router would have made. Most cases start from one
 * valid reminder and change a part of it.
 */
import * as dialog from '../platform/dialog';

import { EVENT_ID, POST_ID, reminderRecord } from '../../jest/fixtures/notifications';
import { telemetry, usageEventsSent } from '../../jest/telemetry';
import { easyNavigate } from './navigationReference';
import { routeUserNotification, routeVelaAlert } from './pushRouting';

// Jest lifts this call above the imports, so pushRouting receives the fake. The factory also keeps
// the real module from loading, which would register a listener on the navigation container.
jest.mock('./navigationReference', () => ({ easyNavigate: jest.fn() }));

const reminder = reminderRecord();

// Clears the recorded calls, since several tests assert that easyNavigate or showAlert was not
// called and would otherwise see calls of an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
});

describe('tapped alerts', () => {
  test('an alert for a post opens it', () => {
    routeVelaAlert({ title: 'New post', details: 'Read it', meta: { resourceId: POST_ID } } as never);
    expect(easyNavigate).toHaveBeenCalledWith('PostDetails', { id: POST_ID });
    expect(dialog.showAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['without meta', { title: 'Water off', details: 'From 9 to 11' }],
    ['with meta but no resourceId', { title: 'Water off', details: 'From 9 to 11', meta: {} }],
  ])('an alert %s shows its title and details and navigates nowhere', (_case, alert) => {
    routeVelaAlert(alert as never);
    expect(dialog.showAlert).toHaveBeenCalledWith('Water off', 'From 9 to 11');
    expect(easyNavigate).not.toHaveBeenCalled();
  });

  // The two parts fall back differently: a title that is not text becomes an empty string, while
  // such details become undefined. So title 5 with details { x: 1 } is shown as '' and undefined.
  test.each<[string, Record<string, unknown>, [string, string | undefined]]>([
    ['null details', { title: 'Water off', details: null }, ['Water off', undefined]],
    ['no details', { title: 'Water off' }, ['Water off', undefined]],
    ['a null title', { title: null, details: 'From 9 to 11' }, ['', 'From 9 to 11']],
    ['a title and details that are not text', { title: 5, details: { x: 1 } }, ['', undefined]],
  ])('an alert with %s shows only its texts, never "null"', (_case, alert, shown) => {
    routeVelaAlert(alert as never);
    expect(dialog.showAlert).toHaveBeenCalledWith(...shown);
  });

  test('an alert whose resource is not a post id is not followed', () => {
    // The id is present but fails the UUID pattern, so the router leaves a breadcrumb and returns
    // before it reaches the dialog.
    routeVelaAlert({ title: 't', details: 'd', meta: { resourceId: '../../admin' } } as never);
    expect(easyNavigate).not.toHaveBeenCalled();
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('push route refused');
  });
});

describe('tapped chat notices and reminders', () => {
  // The senderId branch returns before the track is read, which is why no usage event goes out
  // although "reminder_read" is an allowed name.
  test('a chat notice opens the conversation by sender only, ignoring route and track', async () => {
    routeUserNotification({
      senderId: 'user-1',
      route: 'Events',
      track: { name: 'reminder_read', params: {} },
    });
    // The router does not await its tracking, so the test has to wait before it looks at the
    // events.
    await usageEventsSent();
    expect(easyNavigate).toHaveBeenCalledWith('ChatChannelScreenUsingId', { senderId: 'user-1' });
    expect(telemetry.events).toEqual([]);
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('easy-redir: chatlist');
  });

  test('the app\'s own reminder sends "reminder_read" and opens the event inside Events', async () => {
    routeUserNotification(reminder);
    await usageEventsSent();
    // The router builds a new record field by field, so this equality also shows that no field of
    // a valid reminder gets lost on the way.
    expect(easyNavigate).toHaveBeenCalledWith('Events', reminder);
    expect(telemetry.events.map((e) => e.name)).toEqual(['reminder_read']);
  });

  // The first six cases each spoil the valid reminder. The last takes the chat branch instead,
  // where the space and the slashes fall outside the allowed characters.
  test.each<[string, Record<string, unknown>]>([
    ['another route', { ...reminder, route: 'More', screen: 'Settings' }],
    ['an event id that is not a UUID', { ...reminder, params: { ...reminder.params, eventId: 'x' } }],
    ['a remote origin', { ...reminder, origin: 'corvane' }],
    ['no origin', { ...reminder, origin: undefined }],
    ['an origin that is not text', { ...reminder, origin: 7 }],
    ['an empty origin', { ...reminder, origin: '' }],
    ['a chat id with odd characters', { senderId: 'a b/../c' }],
  ])('a crafted payload with %s is ignored', async (_case, payload) => {
    routeUserNotification(payload);
    await usageEventsSent();
    expect(easyNavigate).not.toHaveBeenCalled();
    expect(telemetry.events).toEqual([]);
  });

  test('the usage event carries only the event id, whatever else a crafted push puts there', async () => {
    routeUserNotification(reminder);
    routeUserNotification({
      ...reminder,
      track: {
        name: 'reminder_read',
        params: {
          eventId: EVENT_ID,
          userId: 'someone-else',
          environment: 'crafted',
          junk: 'x'.repeat(10_000),
        },
      },
    });
    await usageEventsSent();
    const [genuine, crafted] = telemetry.events;
    expect(genuine.properties.eventId).toBe(EVENT_ID);
    // Comparing the whole events proves that the extra properties, the 10,000-character text among
    // them, were never copied.
    expect(crafted).toEqual(genuine);
  });

  test.each<[string, unknown]>([
    ['a long text', 'e'.repeat(65)],
    ['a number', 42],
    ['a record', { id: EVENT_ID }],
  ])('an event id given as %s is left out of the usage event', async (_case, eventId) => {
    routeUserNotification({ ...reminder, track: { name: 'reminder_read', params: { eventId } } });
    await usageEventsSent();
    expect(telemetry.events.map((e) => e.name)).toEqual(['reminder_read']);
    expect(telemetry.events[0].properties).not.toHaveProperty('eventId');
  });

  // An unknown name makes readTrack return undefined, which only drops the track; the route is
  // judged by its own fields.
  test('a track with a name the app does not send is dropped, the navigation still happens', async () => {
    routeUserNotification({ ...reminder, track: { name: 'delete_account', params: {} } });
    await usageEventsSent();
    expect(telemetry.events).toEqual([]);
    expect(easyNavigate).toHaveBeenCalled();
  });

  // Without senderId, track or route there is nothing to follow, so the router returns early.
  test.each([undefined, {}, { other: 1 }])('%p does nothing', (payload) => {
    routeUserNotification(payload as never);
    expect(easyNavigate).not.toHaveBeenCalled();
    expect(dialog.showAlert).not.toHaveBeenCalled();
  });
});
