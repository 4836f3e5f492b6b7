/*
 * Checks that a component wrapped by `injectSendEvent` gets its sender from the nearest provider,
 * or a harmless default without one. The last test joins the provider to the real analytics sender
 * with failing storage, to show that the failure ends as a breadcrumb and not in the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakes } from '../../platform/testing/fakes';
import { Breadcrumbs } from '../reporting/bugReporter';
import { injectSendEvent, provideSendEvent, type SendEvent } from './AnalyticsContext';
import { createAnalytics } from './createAnalytics';
import { breadcrumbs, createAnalyticsHarness, resetFakes } from './testing/analyticsHarness';

/**
 * Reports while rendering, so rendering it is enough to raise an event, and an error thrown by the
 * sender would break the render.
 */
function Reporter({ label, sendEvent }: { label: string; sendEvent: SendEvent }) {
  sendEvent({ interactionType: 'articleView' });
  return <Text>{label}</Text>;
}

const InjectedReporter = injectSendEvent(Reporter);

describe('injectSendEvent', () => {
  it('hands the provided sender to the component beside its own props', () => {
    const sendEvent = jest.fn();
    const Provider = provideSendEvent(sendEvent);

    render(
      <Provider>
        <InjectedReporter label="an article" />
      </Provider>,
    );

    expect(screen.getByText('an article')).toBeTruthy();
    expect(sendEvent).toHaveBeenCalledWith({ interactionType: 'articleView' });
  });

  // No provider here: the context default takes the event, and the text still appears.
  it('gives a sender that reports nothing outside a provider', () => {
    render(<InjectedReporter label="alone" />);

    expect(screen.getByText('alone')).toBeTruthy();
  });
});

describe('a screen that raises an event', () => {
  beforeEach(resetFakes);

  it('neither waits for nor sees a send that fails', async () => {
    const unhandled = jest.fn();
    // Attached before rendering, so a rejection nobody handles is caught from the first event on.
    process.on('unhandledRejection', unhandled);
    const harness = createAnalyticsHarness();
    const { sendEvent } = createAnalytics(harness.deps);
    const Provider = provideSendEvent((interaction) => harness.dispatch(sendEvent(interaction)));
    // Makes the storage write reject.
    fakes.keyValueStorage.failWith('setItem', new Error('disk full'));

    render(
      <Provider>
        <InjectedReporter label="an article" />
      </Provider>,
    );
    // The send goes on after rendering returns. This short real wait gives it time to fail and
    // Node time to raise `unhandledRejection` before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);

    expect(screen.getByText('an article')).toBeTruthy();
    // Proves that the failure really happened; without it, the check for no unhandled rejection
    // could pass because nothing was sent.
    expect(breadcrumbs().map((crumb) => crumb.message)).toContain(Breadcrumbs.analyticsApiError);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
