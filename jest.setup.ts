// Every platform service is replaced by its recording fake (src/platform/testing):
// native modules cannot load under Jest, and tests drive and inspect the fakes.
jest.mock('./src/platform/animation/vectorAnimation', () => ({
  vectorAnimation: new (jest.requireActual('./src/platform/testing/FakeVectorAnimation').FakeVectorAnimation)(),
}));
jest.mock('./src/platform/appState/appState', () => ({
  appState: new (jest.requireActual('./src/platform/testing/FakeAppState').FakeAppState)(),
}));
jest.mock('./src/platform/backButton/backButton', () => ({
  backButton: new (jest.requireActual('./src/platform/testing/FakeBackButton').FakeBackButton)(),
}));
jest.mock('./src/platform/connectivity/connectivity', () => ({
  connectivity: new (jest.requireActual('./src/platform/testing/FakeConnectivity').FakeConnectivity)(),
}));
jest.mock('./src/platform/deepLinks/deepLinks', () => ({
  deepLinks: new (jest.requireActual('./src/platform/testing/FakeDeepLinks').FakeDeepLinks)(),
}));
jest.mock('./src/platform/deviceInfo/deviceInfo', () => ({
  deviceInfo: new (jest.requireActual('./src/platform/testing/FakeDeviceInfo').FakeDeviceInfo)(),
}));
jest.mock('./src/platform/errorReporting/errorReporting', () => ({
  errorReporting: new (jest.requireActual('./src/platform/testing/FakeErrorReporting').FakeErrorReporting)(),
}));
jest.mock('./src/platform/fonts/fonts', () => ({
  fonts: new (jest.requireActual('./src/platform/testing/FakeFonts').FakeFonts)(),
}));
jest.mock('./src/platform/gradient/gradient', () => ({
  gradient: new (jest.requireActual('./src/platform/testing/FakeGradient').FakeGradient)(),
}));
jest.mock('./src/platform/keepAwake/keepAwake', () => ({
  keepAwake: new (jest.requireActual('./src/platform/testing/FakeKeepAwake').FakeKeepAwake)(),
}));
jest.mock('./src/platform/media/media', () => ({
  media: new (jest.requireActual('./src/platform/testing/FakeMedia').FakeMedia)(),
}));
jest.mock('./src/platform/randomId/randomId', () => ({
  randomId: new (jest.requireActual('./src/platform/testing/FakeRandomId').FakeRandomId)(),
}));
jest.mock('./src/platform/screenReader/screenReader', () => ({
  screenReader: new (jest.requireActual('./src/platform/testing/FakeScreenReader').FakeScreenReader)(),
}));
jest.mock('./src/platform/storeReview/storeReview', () => ({
  storeReview: new (jest.requireActual('./src/platform/testing/FakeStoreReview').FakeStoreReview)(),
}));
jest.mock('./src/platform/keyValueStorage/keyValueStorage', () => ({
  keyValueStorage: new (jest.requireActual('./src/platform/testing/FakeKeyValueStorage').FakeKeyValueStorage)(),
}));
jest.mock('./src/platform/locales/locales', () => ({
  locales: new (jest.requireActual('./src/platform/testing/FakeLocales').FakeLocales)(),
}));
jest.mock('./src/platform/notifications/localNotifications', () => ({
  localNotifications: new (jest.requireActual('./src/platform/testing/FakeLocalNotifications').FakeLocalNotifications)(),
}));
jest.mock('./src/platform/orientation/orientation', () => ({
  orientation: new (jest.requireActual('./src/platform/testing/FakeOrientation').FakeOrientation)(),
}));
jest.mock('./src/platform/productAnalytics/productAnalytics', () => ({
  productAnalytics: new (jest.requireActual('./src/platform/testing/FakeProductAnalytics').FakeProductAnalytics)(),
}));
jest.mock('./src/platform/secureStorage/secureStorage', () => ({
  secureStorage: new (jest.requireActual('./src/platform/testing/FakeSecureStorage').FakeSecureStorage)(),
}));
jest.mock('./src/platform/share/share', () => ({
  share: new (jest.requireActual('./src/platform/testing/FakeShare').FakeShare)(),
}));
jest.mock('./src/platform/statusBar/statusBar', () => ({
  statusBar: new (jest.requireActual('./src/platform/testing/FakeStatusBar').FakeStatusBar)(),
}));
jest.mock('./src/platform/urlOpener/urlOpener', () => ({
  urlOpener: new (jest.requireActual('./src/platform/testing/FakeUrlOpener').FakeUrlOpener)(),
}));


// The date picker is a native view on iOS and a native dialog on Android, neither of which
// exists under Jest, and the package takes a different path on each platform. One plain view
// stands in on both projects; tests hand its `onChange` exactly what the platform sends
// (platform/testing/datePickerEvents: a time set, a dismissal with the time it was opened with).
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

// React Native's Jest preset reports the version of its main branch (1000.0.0); the stack
// navigator takes that for an old release and reads the deprecated InteractionManager, which
// warns. The fake reports the version installed, as a phone does.
{
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}
