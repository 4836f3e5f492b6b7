import { type ComponentType, createContext, type ReactNode, useContext } from 'react';

import type { AnalyticsInteraction } from './AnalyticsEvent';

/** The bound sender: screens call it and go on; they never wait for its outcome. */
export type SendEvent = (interaction: AnalyticsInteraction) => unknown;

export interface AnalyticsContextValue {
  sendEvent: SendEvent;
}

// Outside the app root's provider (a screen rendered alone) events are simply not reported.
const dropEvent: SendEvent = () => undefined;

export const AnalyticsContext = createContext<AnalyticsContextValue>({ sendEvent: dropEvent });

/** The component with all its props plus `sendEvent` from the nearest `AnalyticsContext`. */
export function injectSendEvent<P extends { sendEvent: SendEvent }>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'sendEvent'>> {
  function WithSendEvent(props: Omit<P, 'sendEvent'>) {
    const { sendEvent } = useContext(AnalyticsContext);
    return <Component {...(props as P)} sendEvent={sendEvent} />;
  }
  WithSendEvent.displayName = `injectSendEvent(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithSendEvent;
}

/** A wrapper that gives its children `sendEvent` as the sender. */
export function provideSendEvent(sendEvent: SendEvent) {
  const value: AnalyticsContextValue = { sendEvent };
  return function SendEventProvider({ children }: { children?: ReactNode }) {
    return <AnalyticsContext.Provider value={value}>{children}</AnalyticsContext.Provider>;
  };
}
