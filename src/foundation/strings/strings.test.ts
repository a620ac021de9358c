/*
 * Pins the text table, the constants it shares with the routes, and the usage-event names to
 * literal values, so an accidental edit fails here. Nested texts are addressed by dotted key
 * paths: textPaths lists them, and a reduce over the split path reads one back. The cases on build
 * settings load a separate copy of the text table under a mocked settings reader and leave the
 * imported table alone.
 */
import {
  Category,
  DirectoryFilterGroups,
  DirectoryPages,
  HomeTabNames,
  RouteNames,
  StringConstants,
  TabNames,
  TrackList,
  strings,
  tagsPanelTitle,
} from './index';

/** Every key path of a table whose value is a text. */
function textPaths(table: object, prefix = ''): string[] {
  // Recurses into whatever is not a text and passes the path so far as prefix: { chat: { delete:
  // 'x' } } gives ['chat.delete']. A null or undefined value would make Object.entries throw.
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : textPaths(value as object, `${prefix}${key}.`),
  );
}

describe('StringConstants', () => {
  // The totals change with each addition: a new top-level text raises both 162 and 238, a new text
  // inside a group raises 238 alone.
  test('holds 162 top-level keys, 10 of them groups, and 238 texts', () => {
    const groups = Object.entries(StringConstants).filter(([, value]) => typeof value === 'object');
    expect(Object.keys(StringConstants)).toHaveLength(162);
    // The list follows the order in which the table defines its groups, so moving a group fails as
    // well as renaming one.
    expect(groups.map(([key]) => key)).toEqual([
      'Tags',
      'chat',
      'userDetails',
      'events',
      'permissions',
      'homeTabs',
      'ChannelListPreview',
      'videoCall',
      'homeControls',
      'accessibility',
    ]);
    expect(textPaths(StringConstants)).toHaveLength(238);
    // toBe compares identity, so `strings.en` has to be the table itself and not an equal copy.
    expect(strings.en).toBe(StringConstants);
  });

  // The first column is a key path. Apostrophe style, blanks around line breaks and trailing
  // blanks are all part of the expected text, so an editor that trims or replaces quotes would
  // break these rows.
  test.each([
    // typographic apostrophes, the blanks around a line break
    ['emptyListView', 'You’re all caught up! \n We’ll let you know when there’s something new.'],
    ['caughtUpPost', "Congratulations! \n You're all caught up now."],
    ['RequestCodeFormInfo', '*Email Address is required. \nMobile data rates may apply.'],
    ['NetworkErrorShortMessage', 'We’re having trouble connecting to the internet. Please try again later.'],
    ['allEventsViewedDescription', 'That’s all the new events since you last checked Hearthwell Plus.'],
    [
      'events.oneSpotOnlyAlert.message',
      'There’s only one spot available. You will only be able to sign up yourself.',
    ],
    // straight apostrophes, a trailing blank, leading blanks, no full stop
    ['RequestCodeErrorTitle', "We're having trouble finding you."],
    ['allPostsViewedDescription', "That's all the new posts since you last checked the app. "],
    ['InviteRequired', '    * Required'],
    ['postExpired', 'This post has expired and is no longer available for viewing'],
    ['eventWaitlistSignUp', 'Success! A staff member will contact you when a spot becomes available'],
    // keys that differ only in case, and groups that share a key name
    ['events.cancel', 'CANCEL'],
    ['ChannelListPreview.cancel', 'Cancel'],
    ['chat.fileUpload.maxFile.error.text', 'The maximum number of files you can upload at one time is 10.'],
    ['chat.fileUpload.size.error.buttonText', 'Ok'],
    ['videoDeclined', 'Call Not Answered'],
    ['videoTimeout', 'Call Not Answered'],
    ['videoCall.cameraOff', "'s camera is off"],
  ])('%s reads exactly as shown', (path, text) => {
    // Steps down one key at a time: 'events.cancel' reads `events`, then `cancel`. A missing group
    // in the middle of a path throws instead of giving undefined.
    const value = path
      .split('.')
      .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], StringConstants);
    expect(value).toBe(text);
  });

  // Equal wording is no reason to merge the four keys, since each one is read by its own name
  // here.
  test('the failure texts share one text and stay separate keys', () => {
    const failure = 'Something went wrong! Please try again.';
    for (const key of ['ErrorPageMessage', 'eventSignUpFail', 'eventWithDrawFail', 'inviteError'] as const) {
      expect(StringConstants[key]).toBe(failure);
    }
    // These two keys differ only in the case of their first letter and must hold different texts.
    expect(StringConstants.inviteNamePlaceholder).not.toBe(StringConstants.InviteNamePlaceholder);
  });

  // Comparing with the constants shows that text and route agree; comparing with literals as well
  // catches a change to the constant itself, which would move both sides together. The key `Menus`
  // holds the text of the Dining tab.
  test('texts that double as route names and values come from the same constants as the routes', () => {
    expect([
      StringConstants.Home,
      StringConstants.Events,
      StringConstants.Menus,
      StringConstants.More,
    ]).toEqual(Object.values(TabNames));
    expect([RouteNames.Home, RouteNames.Events, RouteNames.Dining, RouteNames.More]).toEqual([
      'Home',
      'Events',
      'Dining',
      'More',
    ]);
    expect(StringConstants.homeTabs).toEqual({ home: HomeTabNames.WhatsNew, library: HomeTabNames.Library });
    expect(HomeTabNames).toEqual({ WhatsNew: "What's New", Library: 'Library' });
    // Object.values follows definition order, so the page constants must stay in the order
    // Residents, Staff, Friends.
    expect([StringConstants.residents, StringConstants.staff, StringConstants.friends]).toEqual(
      Object.values(DirectoryPages),
    );
    expect([StringConstants.DirectoryFilterResidents, StringConstants.DirectoryFilterFnF]).toEqual([
      'Residents',
      'Friends & Family',
    ]);
    expect(Object.values(DirectoryFilterGroups)).toEqual(['Residents', 'Friends & Family']);
    expect(StringConstants.whatsnew).toBe('whatsnew');
    expect(StringConstants.published).toBe('Published');
    expect([StringConstants.buttonTitleRsvp, StringConstants.eventJoinWaitlist]).toEqual([
      'Attend',
      'Join Waitlist',
    ]);
    expect(StringConstants.Tags.All).toBe('All');
  });

  // 'constructor' is a name that plain objects inherit. Without the own-property check in
  // tagsPanelTitle, the lookup would return the inherited function instead of undefined.
  test.each([
    [Category.Menu, 'Restaurants'],
    [Category.Resource, 'Resources'],
    [Category.Notice, 'Notices'],
    [Category.Photo, 'Photos'],
    [Category.Video, 'Videos'],
    [Category.Activity, undefined],
    ['Viewing', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('the tags panel of the category %s is titled %s', (category, title) => {
    expect(tagsPanelTitle(category)).toBe(title);
    // The text table holds the same titles under `Tags`, keyed by category, and the two must not
    // drift apart. Rows without a title skip this comparison.
    if (title) expect(StringConstants.Tags[category as keyof typeof StringConstants.Tags]).toBe(title);
  });

  test('the table cannot be changed at run time', () => {
    try {
      // The record chosen lies four levels down, at chat, fileUpload, size, error, because
      // freezing just the outer table would leave it writable.
      (StringConstants.chat.fileUpload.size.error as { title: string }).title = 'changed';
    } catch {
      // strict code throws; either way the text stays
    }
    expect(Object.isFrozen(StringConstants.chat.fileUpload.size.error)).toBe(true);
    expect(StringConstants.chat.fileUpload.size.error.title).toBe('File is too large');
  });
});

describe('texts from the build settings', () => {
  // Evaluates stringConstants again in a module registry of its own, with the given settings.
  // doMock is not hoisted, so its factory can use `settings`, but it has to run before the require
  // below.
  function loadWith(settings: Record<string, string>) {
    // The `!` tells the compiler that the variable is assigned: isolateModules runs its callback
    // synchronously, before the return.
    let table!: typeof StringConstants;
    jest.isolateModules(() => {
      jest.doMock('../buildKeys', () => ({
        readSetting: (name: string) => settings[name],
        readBuildKey: () => undefined,
      }));
      table = require('./stringConstants').StringConstants;
    });
    return table;
  }

  // The support address sits inside a longer sentence, so the whole message is compared, including
  // the full stop that follows the address.
  test('the support line, the support address and the invitation examples are settings', () => {
    const table = loadWith({
      SUPPORT_PHONE: '5551234567',
      SUPPORT_EMAIL: 'help@example.test',
      INVITE_EXAMPLE_EMAIL: 'jane@example.test',
      INVITE_EXAMPLE_FIRST_NAME: 'Jane',
      INVITE_EXAMPLE_LAST_NAME: 'Doe',
    });
    expect(table.Support).toBe('5551234567');
    expect(table.homeControlsTroubleMessage).toBe(
      'Having trouble connecting to VelaController. Some functionality will be limited. Please try again later. If this issue persists, please contact help@example.test.',
    );
    expect([
      table.InviteEmailPlaceholder,
      table.InviteNamePlaceholder,
      table.InviteLastNamePlaceholder,
    ]).toEqual(['jane@example.test', 'Jane', 'Doe']);
  });
});

describe('TrackList', () => {
  // The names are a contract with the analytics dashboards: every one, by its key path, exactly.
  test('holds exactly these usage-event names', () => {
    // Flattens the nested table to one level, so events.details.error becomes the single key
    // 'events.details.error' and a mismatch names its exact path.
    const table = Object.fromEntries(
      textPaths(TrackList).map((path) => [
        path,
        path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], TrackList),
      ]),
    );
    // Comparing the whole table catches added and removed names as well as changed ones. The order
    // of the keys does not matter to toEqual.
    expect(table).toEqual({
      opened_profile: 'profile_open',
      opened_filter_dining: 'dining_filter_open',
      cleared_filter_dining: 'dining_filter_clear',
      closed_filter_dining: 'dining_filter_close',
      selected_filter_dining: 'dining_filter_selected',
      open_whatsnew: 'whatsnew_open',
      show_older_posts: 'whatsnew_showolderpost',
      'chat.delete': 'chat_delete_conversation',
      notification_read: 'notification_read',
      feed_detail_back: 'feed_detail_back',
      feed_detail_error: 'feed_detail_error',
      'homeControls.fanSwitched': 'fan_switched',
      'homeControls.dimmerSwitched': 'dimmer_switched',
      'homeControls.lightsSwitched': 'lights_switched',
      'homeControls.thermostatView': 'thermostat_view',
      'homeControls.thermostatModeChange': 'thermostat_mode_change',
      'events.reminder': 'reminder_read',
      'events.details.error': 'event_detail_error',
    });
  });
});
