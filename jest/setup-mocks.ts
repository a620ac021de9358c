// Expo's runtime installs a lazy structuredClone getter that the chat kit's own polyfill import would
// otherwise break ("Object.defineProperty called on non-object"): touch it once, first.
void globalThis.structuredClone;

/* Native libraries' own jest mocks, installed once for every component and logic test. */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
jest.mock('@preeternal/react-native-cookie-manager', () => require('./mocks/cookieManager'));

// The three telemetry senders: recording doubles that the secrets guard reads (see jest/telemetry.ts).
jest.mock('../src/platform/crashReports', () => require('./telemetry').crashReportsDouble());
jest.mock('../src/platform/usageAnalytics', () => require('./telemetry').usageAnalyticsDouble());
jest.mock('../src/platform/productAnalytics', () => require('./telemetry').productAnalyticsDouble());

// The incoming-call road: VoIP pushes, the system call UI, and the app's own Android call module.
jest.mock('react-native-voip-push-notification', () => require('./mocks/voipPushNotification'));
jest.mock('react-native-callkeep', () => require('./mocks/callKeep'));
require('./mocks/velaNotificationsAndroid').installVelaNotificationsAndroid();

// The periodic background task (the event reminders' refresh): stateful stand-ins, see jest/mocks/backgroundTask.ts.
jest.mock('expo-task-manager', () => require('./mocks/backgroundTask').taskManagerMock);
jest.mock('expo-background-task', () => require('./mocks/backgroundTask').backgroundTaskMock);

// Video calls: the OpenTok SDK and the ring tone's player (see jest/mocks/opentok.tsx, expoAudio.ts).
jest.mock('opentok-react-native', () => require('./mocks/opentok'));
jest.mock('expo-audio', () => require('./mocks/expoAudio'));

// The chat kit's adapter: the kit itself is heavy to transform; its own tests unmock it. What the real
// kit needs under jest: Reanimated and Worklets, the teleport portals, and its video-thumbnail module.
jest.mock('../src/platform/chatKit', () => require('./mocks/chatKit'));
jest.mock('react-native-reanimated', () => require('./mocks/reanimated'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-teleport', () => require('react-native-teleport/jest'));
// The kit's own copy of the bottom sheet (its attachment picker): the sheet's shipped mock.
jest.mock(require('./mocks/kitBottomSheet').modulePath, () => require('./mocks/kitBottomSheet').load());
jest.mock('stream-chat-expo/src/native/NativeStreamVideoThumbnail', () => ({
  __esModule: true,
  default: { createVideoThumbnails: jest.fn(async () => []) },
}));

// The content viewers: the PDF view (with the file library it loads) and the web view, as plain views.
jest.mock('react-native-pdf', () => require('./mocks/pdf'));
jest.mock('react-native-blob-util', () => require('./mocks/pdf').blobUtilMock);
jest.mock('react-native-webview', () => require('./mocks/webView'));
