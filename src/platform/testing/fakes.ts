import { vectorAnimation } from '../animation/vectorAnimation';
import { appState } from '../appState/appState';
import { backButton } from '../backButton/backButton';
import { connectivity } from '../connectivity/connectivity';
import { deepLinks } from '../deepLinks/deepLinks';
import { deviceInfo } from '../deviceInfo/deviceInfo';
import { errorReporting } from '../errorReporting/errorReporting';
import { fonts } from '../fonts/fonts';
import { keepAwake } from '../keepAwake/keepAwake';
import { keyValueStorage } from '../keyValueStorage/keyValueStorage';
import { locales } from '../locales/locales';
import { media } from '../media/media';
import { localNotifications } from '../notifications/localNotifications';
import { orientation } from '../orientation/orientation';
import { productAnalytics } from '../productAnalytics/productAnalytics';
import { randomId } from '../randomId/randomId';
import { screenReader } from '../screenReader/screenReader';
import { secureStorage } from '../secureStorage/secureStorage';
import { share } from '../share/share';
import { statusBar } from '../statusBar/statusBar';
import { storeReview } from '../storeReview/storeReview';
import { urlOpener } from '../urlOpener/urlOpener';
import type { FakeAppState } from './FakeAppState';
import type { FakeBackButton } from './FakeBackButton';
import type { FakeConnectivity } from './FakeConnectivity';
import type { FakeDeepLinks } from './FakeDeepLinks';
import type { FakeDeviceInfo } from './FakeDeviceInfo';
import type { FakeErrorReporting } from './FakeErrorReporting';
import type { FakeFonts } from './FakeFonts';
import type { FakeKeepAwake } from './FakeKeepAwake';
import type { FakeKeyValueStorage } from './FakeKeyValueStorage';
import type { FakeLocalNotifications } from './FakeLocalNotifications';
import type { FakeLocales } from './FakeLocales';
import type { FakeMedia } from './FakeMedia';
import type { FakeOrientation } from './FakeOrientation';
import type { FakeProductAnalytics } from './FakeProductAnalytics';
import type { FakeRandomId } from './FakeRandomId';
import type { FakeScreenReader } from './FakeScreenReader';
import type { FakeSecureStorage } from './FakeSecureStorage';
import type { FakeShare } from './FakeShare';
import type { FakeStatusBar } from './FakeStatusBar';
import type { FakeStoreReview } from './FakeStoreReview';
import type { FakeUrlOpener } from './FakeUrlOpener';
import type { FakeVectorAnimation } from './FakeVectorAnimation';

/**
 * The recording fakes that the Jest set-up puts in place of every platform
 * service, typed as fakes so tests can drive and inspect them.
 */
export const fakes = {
  appState: appState as FakeAppState,
  backButton: backButton as FakeBackButton,
  connectivity: connectivity as FakeConnectivity,
  deepLinks: deepLinks as FakeDeepLinks,
  deviceInfo: deviceInfo as FakeDeviceInfo,
  errorReporting: errorReporting as FakeErrorReporting,
  fonts: fonts as unknown as FakeFonts,
  keepAwake: keepAwake as FakeKeepAwake,
  keyValueStorage: keyValueStorage as unknown as FakeKeyValueStorage,
  locales: locales as FakeLocales,
  media: media as unknown as FakeMedia,
  localNotifications: localNotifications as FakeLocalNotifications,
  orientation: orientation as FakeOrientation,
  productAnalytics: productAnalytics as unknown as FakeProductAnalytics,
  randomId: randomId as FakeRandomId,
  screenReader: screenReader as FakeScreenReader,
  secureStorage: secureStorage as FakeSecureStorage,
  share: share as unknown as FakeShare,
  statusBar: statusBar as FakeStatusBar,
  storeReview: storeReview as FakeStoreReview,
  urlOpener: urlOpener as FakeUrlOpener,
  vectorAnimation: vectorAnimation as unknown as FakeVectorAnimation,
};
