/**
 * Texts that are also route names or values compared with data. The text table reads them from here, and
 * the navigators and screens compare with the same constants, so a text and its route change together.
 */

/** The four bottom tabs; each is also the route name of its tab. */
export const TabNames = Object.freeze({
  Home: 'Home',
  Events: 'Events',
  Dining: 'Dining',
  More: 'More',
} as const);

/** The two top tabs of Home; screens of the content subsystem open the Library tab by the same text. */
export const HomeTabNames = Object.freeze({
  WhatsNew: "What's New",
  Library: 'Library',
} as const);

/** The directory's pages, compared to choose lists and labels. */
export const DirectoryPages = Object.freeze({
  Residents: 'Residents',
  Staff: 'Staff',
  Friends: 'Friends',
} as const);

/** The directory's filter groups, in the order the filter panel lists them. */
export const DirectoryFilterGroups = Object.freeze({
  Residents: 'Residents',
  FriendsAndFamily: 'Friends & Family',
} as const);

/** The location name of the What's New list; usage events on that list begin with it and "_". */
export const WHATS_NEW_LOCATION = 'whatsnew';

/** The publish status of a live event; any other status marks the event as expired. */
export const PUBLISHED_STATUS = 'Published';

/** Titles of the sign-up button, compared to choose between sign-up and waitlist behaviour. */
export const SignUpTitles = Object.freeze({
  Attend: 'Attend',
  JoinWaitlist: 'Join Waitlist',
} as const);

/** The tag value that means "no tag filter". */
export const ALL_TAGS = 'All';

/** Post categories; each key is also its value as the server sends it. */
export const Category = Object.freeze({
  Activity: 'Activity',
  Notice: 'Notice',
  Menu: 'Menu',
  Photo: 'Photo',
  Resource: 'Resource',
  Video: 'Video',
} as const);

export type CategoryName = (typeof Category)[keyof typeof Category];

/** Titles of the tags filter panel by post category. "Activity" has none. */
export const CategoryPanelTitles = Object.freeze({
  [Category.Menu]: 'Restaurants',
  [Category.Resource]: 'Resources',
  [Category.Notice]: 'Notices',
  [Category.Photo]: 'Photos',
  [Category.Video]: 'Videos',
} as const);

/** Every route of the app's navigators. */
export const RouteNames = Object.freeze({
  // sign-in stack
  Landing: 'Landing',
  RequestCode: 'RequestCode',
  LoginError: 'LoginError',
  // modal stack of the signed-in app
  TabScreen: 'Tab Screen',
  PdfViewer: 'PdfViewer',
  PhotoView: 'PhotoView',
  BrowserScreen: 'BrowserScreen',
  PostDetails: 'PostDetails',
  VideoCall: 'VideoCall',
  ChatListScreen: 'ChatListScreen',
  ChatNewMessageScreen: 'ChatNewMessageScreen',
  ChatChannelScreen: 'ChatChannelScreen',
  ChatChannelScreenUsingId: 'ChatChannelScreenUsingId',
  InviteFriendsAndFamily: 'InviteFriendsAndFamily',
  DirectoryDetailsEditor: 'DirectoryDetailsEditor',
  FilterScreen: 'FilterScreen',
  // bottom tabs, and the first screen of each tab's stack
  Home: TabNames.Home,
  Events: TabNames.Events,
  Dining: TabNames.Dining,
  More: TabNames.More,
  // Home stack and its top tabs
  WhatsNew: HomeTabNames.WhatsNew,
  Library: HomeTabNames.Library,
  EventDetailHome: 'EventDetailHome',
  Tags: 'Tags',
  FeedScreen: 'FeedScreen',
  // Events stack
  EventDetails: 'EventDetails',
  // More stack
  Directory: 'Directory',
  DirectoryDetail: 'DirectoryDetail',
  HomeControls: 'HomeControls',
  ThermostatDetails: 'ThermostatDetails',
  Settings: 'Settings',
} as const);

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The panels that the side-panel route "FilterScreen" can show. */
export const SidePanelNames = Object.freeze({
  FilterEvents: 'FilterEvents',
  FilterDirectory: 'FilterDirectory',
  FilterTags: 'FilterTags',
  ThermostatModesPanel: 'ThermostatModesPanel',
} as const);
