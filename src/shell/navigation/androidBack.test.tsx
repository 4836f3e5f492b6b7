import 'react-native-gesture-handler/jestSetup';
import '../../core/i18n/i18n';

import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { navigationService } from '../../core/router/navigationService';
import { MyStuffScreen, type MyStuffScreenProps } from '../../mystuff/shell/MyStuffScreen';
import {
  createMyStuffHarness,
  settleUntil,
  startTestBackend,
  type MyStuffHarness,
  type TestBackend,
} from '../../mystuff/shell/testing/myStuffHarness';
import { ROICalculatorController } from '../../mystuff/roi/ROICalculatorController';
import { backButton } from '../../platform/backButton/backButton';
import { fakes } from '../../platform/testing/fakes';
import { onBackPress } from './AppNavigatorContainer';

// The app's own navigator: real screens in a real stack, and the app-wide back rule registered
// first, below every screen's handler, as the navigator container does at mount.
const Stack = createStackNavigator();
const navigator = createNavigationContainerRef<ParamListBase>();
let removeRule: () => void;
const Home = () => <View testID="home" />;
const Onboarding = () => <View testID="onboarding" />;

// The stack finishes a screen's opening or closing a frame after the navigation: the test waits
// for that, so the stack's own update lands inside the test.
const transitionsEnded: string[] = [];

function App({ initialRoute, children }: { initialRoute: string; children: ReactNode }) {
  return (
    <NavigationContainer ref={navigator} onReady={() => navigationService.setTopLevelNavigator(navigator)}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenListeners={({ route }) => ({
          transitionEnd: (event) => void transitionsEnded.push(`${event.data.closing ? 'closed' : 'opened'} ${route.name}`),
        })}
      >
        {children}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// A screen that comes back into focus asks again at once: its query's first update lands within the press.
const pressBack = () =>
  act(async () => {
    fakes.backButton.press();
  });
// Apollo hands an answer to its screen a tick after the request ends.
const answersDelivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 25)));

beforeEach(() => {
  transitionsEnded.length = 0;
  fakes.backButton.reset();
  fakes.deviceInfo.reset();
  fakes.deviceInfo.platform = 'android';
  removeRule = backButton.addHandler(() => onBackPress(navigator.isReady() ? navigator : null));
});
afterEach(() => {
  removeRule();
  navigationService.setTopLevelNavigator(null);
});

describe('Android back with a real stack', () => {
  let backend: TestBackend;
  let h: MyStuffHarness;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  // A real stack over the in-process stand-in: a busy machine can take longer than Jest's 5 s.
  it('closes the ROI calculator over My Stuff and leaves My Stuff on the toolkit', async () => {
    h = await createMyStuffHarness(backend);
    backend.backend.state.mystuff.admins['user-member'] = { isAdmin: true, toolkitDisplay: 'FULL', dashboardUrl: null };
    const MyStuff = ({ navigation, route }: Pick<MyStuffScreenProps, 'navigation' | 'route'>) => (
      <MyStuffScreen navigation={navigation} route={route} api={h.api} toggleAnalyticsDebugger={jest.fn()} removeTokenFromState={jest.fn()} />
    );
    render(
      <App initialRoute="MainTabContainer">
        <Stack.Screen name="MainTabContainer" component={Home} />
        <Stack.Screen name="MyStuffScreen" component={MyStuff} />
        <Stack.Screen name="ROICalculatorScreen" component={ROICalculatorController} />
      </App>,
      { wrapper: h.wrapper },
    );
    await settleUntil(() => transitionsEnded.includes('opened MainTabContainer'));
    await act(async () => navigator.navigate('MyStuffScreen', { pathname: '/success-toolkit' }));
    // My Stuff asks for the member's rights again on every focus: each answer lands before the next step.
    await settleUntil(
      () => screen.queryByTestId('successToolkit') !== null && h.inFlight() === 0 && transitionsEnded.includes('opened MyStuffScreen'),
    );
    await answersDelivered();
    await act(async () => navigator.navigate('ROICalculatorScreen'));
    await settleUntil(() => transitionsEnded.includes('opened ROICalculatorScreen'));
    expect(navigator.getCurrentRoute()?.name).toBe('ROICalculatorScreen');

    await pressBack();
    const rightsAsked = () => h.operations().filter((operation) => operation.name === 'AdminStatus_v2').length;
    await settleUntil(
      () =>
        navigator.getCurrentRoute()?.name === 'MyStuffScreen' &&
        rightsAsked() === 2 &&
        h.inFlight() === 0 &&
        transitionsEnded.includes('closed ROICalculatorScreen'),
    );
    await answersDelivered();
    expect(navigator.getCurrentRoute()?.name).toBe('MyStuffScreen');
    expect(screen.getByTestId('successToolkit')).toBeTruthy();
    expect(screen.queryByTestId('myJourney')).toBeNull();
    expect(fakes.backButton.exits).toBe(0);
  }, 20_000);
});

it('leaves the app on a first screen that is none of the main ones, such as a first-run onboarding', async () => {
  render(
    <App initialRoute="OnboardingScreen">
      <Stack.Screen name="OnboardingScreen" component={Onboarding} />
      <Stack.Screen name="MainTabContainer" component={Home} />
    </App>,
  );
  await screen.findByTestId('onboarding');
  await settleUntil(() => transitionsEnded.includes('opened OnboardingScreen'));
  await pressBack();
  expect(fakes.backButton.exits).toBe(1);
  expect(navigator.getCurrentRoute()?.name).toBe('OnboardingScreen');
});
