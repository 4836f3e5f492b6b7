/*
 * Presses the banners and the menu rows and judges them by the route names that reach a recording
 * navigator. A press runs through the link and the router and ends as a dispatched action, whose
 * route name lands in `routes`. That list is shared by the tests and emptied before each. The i18n
 * import is there for its side effect, so that texts can be found by their English wording.
 */
import '../../core/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { BCBABanner, EAPBanner } from './ServiceLinkBanner';
import { ServicesMenu } from './ServicesMenu';

const routes: string[] = [];
/**
 * Reports itself ready and keeps only the route name of an action; its parameters are not
 * recorded.
 */
const navigator: TopLevelNavigator = {
  isReady: () => true,
  dispatch: (action) => routes.push((action.payload as { name: string }).name),
};

beforeEach(() => {
  routes.length = 0;
  navigationService.setTopLevelNavigator(navigator);
});
afterAll(() => navigationService.setTopLevelNavigator(null));

describe('service banners', () => {
  it.each([
    { Banner: EAPBanner, text: 'Speak to an EAP Wellbeing Expert', route: 'EAPScreen' },
    { Banner: BCBABanner, text: 'Speak with a Parenting Consultant', route: 'BCBAScreen' },
  ])('$text opens $route from its text only', ({ Banner, text, route }) => {
    render(<Banner />);
    // `fireEvent` climbs from the pressed element to the nearest ancestor with a handler, so this
    // press would navigate if the link were wrapped around the whole row.
    fireEvent.press(screen.getByTestId('serviceLinkIcon'));
    expect(routes).toEqual([]);
    fireEvent.press(screen.getByText(text));
    expect(routes).toEqual([route]);
  });
});

describe('ServicesMenu', () => {
  it.each([
    { bcba: false, eap: false, money: true, opens: [] },
    { bcba: true, eap: false, money: false, opens: ['BCBAScreen'] },
    { bcba: false, eap: true, money: false, opens: ['EAPScreen'] },
  ])('bcba $bcba, eap $eap, money $money opens $opens', ({ bcba, eap, money, opens }) => {
    const close = jest.fn();
    render(<ServicesMenu close={close} servicesOptions={{ bcba, eap, money }} />);
    // Both rows are pressed in every case, so `opens` also proves that the disabled one stays
    // silent.
    fireEvent.press(screen.getByText('Speak with a Parenting Consultant'));
    fireEvent.press(screen.getByText('Speak with an EAP Wellbeing Expert'));
    expect(routes).toEqual(opens);
    // The null check comes first because `in` throws on null, which an enabled row has in its
    // style array.
    const greyed = (testID: string) => screen.getByTestId(testID).props.style.some((style: object | null) => style && 'opacity' in style);
    expect([greyed('servicesMenuBCBA'), greyed('servicesMenuEAP')]).toEqual([!bcba, !eap]);
    expect(screen.queryByText('Speak with a Money Coach')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('the back arrow calls close and nothing else', () => {
    const close = jest.fn();
    render(<ServicesMenu close={close} servicesOptions={{ bcba: true, eap: true, money: true }} />);
    fireEvent.press(screen.getByTestId('servicesMenuBack'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(routes).toEqual([]);
  });
});
