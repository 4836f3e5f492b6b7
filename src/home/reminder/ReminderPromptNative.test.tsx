/*
 * Drives the reminder prompt through its buttons on fake device and notification modules and
 * checks what each answer leaves behind. The fakes and the storage are shared, so they are reset
 * before each test, and the clock is set to one fixed instant. A test renders for a platform,
 * presses a button, lets the fade run out, and then reads the storage and the recorded calls.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { datePickerEvents } from '../../platform/testing/datePickerEvents';
import { fakes } from '../../platform/testing/fakes';
import { PROMPT_FADE_MS, ReminderPromptNative } from './ReminderPromptNative';


/** The UTC hour and minute of a local time of day, in the zone the tests run in. */
const utcOf = (hours: number, minutes: number) => {
  // setHours and getUTCHours use the machine's own zone, so the expected value follows wherever
  // the tests run. The day is that of the fake clock, which gives both sides the same offset from
  // UTC.
  const time = new Date('2026-01-15T06:00:00Z');
  time.setHours(hours, minutes, 0, 0);
  return { utcHour: time.getUTCHours(), utcMinute: time.getUTCMinutes() };
};

beforeEach(async () => {
  fakes.localNotifications.reset();
  fakes.deviceInfo.reset();
  await platformSpecificStorage.clear();
  // The three functions left real let promises settle while setTimeout and Date stand still until
  // a test advances them.
  jest.useFakeTimers({ now: new Date('2026-01-15T06:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

async function renderPrompt(platform: 'ios' | 'android') {
  // Must be set before the render, because the prompt reads the platform while rendering and again
  // on Confirm.
  fakes.deviceInfo.platform = platform;
  const dismiss = jest.fn();
  render(<ReminderPromptNative dismiss={dismiss} />);
  return dismiss;
}

/**
 * The two empty act rounds let pending promises settle before the clock moves. On iOS the fade
 * timer is started only after the permission answer has arrived, so advancing right after the
 * press would come too early for it.
 */
async function pressAndFade(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(PROMPT_FADE_MS));
}

const stored = (key: string) => platformSpecificStorage.getItem(key);

describe('ReminderPromptNative', () => {
  it('iOS: an allowed permission schedules the mindfulness reminder at 09:00 local time and dismisses after the fade', async () => {
    const dismiss = await renderPrompt('ios');
    await pressAndFade('reminderConfirm');
    // The order counts too: the question comes first, and a cancel goes before the new daily
    // schedule.
    expect(fakes.localNotifications.calls.map((call) => call.op)).toEqual(['requestPermission', 'cancel', 'scheduleDaily']);
    const schedule = JSON.parse((await stored('scheduledNotifications'))!);
    // The stored reminder holds a UTC hour and minute; in a zone at UTC-5, 09:00 is stored as 14
    // and 0.
    expect(schedule.mindfulness).toEqual(expect.objectContaining({ isActive: true, ...utcOf(9, 0) }));
    expect(await stored('notifPermissionsDenied')).toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('iOS: a refused permission stores the refusal and schedules nothing', async () => {
    fakes.localNotifications.answerToRequest = 'denied';
    const dismiss = await renderPrompt('ios');
    await pressAndFade('reminderConfirm');
    expect(await stored('notifPermissionsDenied')).toBe('true');
    expect(fakes.localNotifications.scheduled.size).toBe(0);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('Android: Confirm schedules the chosen time without asking for a permission', async () => {
    const dismiss = await renderPrompt('android');
    fireEvent.press(screen.getByTestId('reminderTimeBox'));
    const chosen = new Date('2026-01-15T06:00:00Z');
    chosen.setHours(18, 45, 0, 0);
    fireEvent(screen.getByTestId('reminderTimePicker'), 'change', ...datePickerEvents.set(chosen));
    // 18 % 12 is 6, hence "6:45 PM". The same change event must also have closed the dialog.
    expect(screen.getByText('6:45 PM')).toBeOnTheScreen();
    expect(screen.queryByTestId('reminderTimePicker')).toBeNull();
    await pressAndFade('reminderConfirm');
    expect(fakes.localNotifications.calls.map((call) => call.op)).not.toContain('requestPermission');
    expect(JSON.parse((await stored('scheduledNotifications'))!).mindfulness).toEqual(
      expect.objectContaining({ isActive: true, ...utcOf(18, 45) }),
    );
    expect(await stored('notifPermissionsDenied')).toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('Android: a dismissed dialog keeps the time, and the box opens the dialog again', async () => {
    await renderPrompt('android');
    fireEvent.press(screen.getByTestId('reminderTimeBox'));
    const opened: Date = screen.getByTestId('reminderTimePicker').props.value;
    fireEvent(screen.getByTestId('reminderTimePicker'), 'change', ...datePickerEvents.dismissed(opened));
    expect(screen.queryByTestId('reminderTimePicker')).toBeNull();
    expect(screen.getByText('9:00 AM')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reminderTimeBox'));
    expect(screen.getByTestId('reminderTimePicker')).toBeOnTheScreen();
  });

  it('Maybe later stores the time it was put off and asks nothing', async () => {
    const dismiss = await renderPrompt('ios');
    await pressAndFade('reminderDefer');
    // The deferral is written on the press, before the clock moves by the fade, so it equals the
    // start instant and not one 700 ms later.
    expect(JSON.parse((await stored('reminderDeferralTime'))!)).toBe(Date.parse('2026-01-15T06:00:00Z'));
    expect(fakes.localNotifications.calls).toEqual([]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a permission request that fails leaves the prompt on screen', async () => {
    jest.spyOn(fakes.localNotifications, 'requestPermission').mockRejectedValueOnce(new Error('unavailable'));
    const dismiss = await renderPrompt('ios');
    // The whole fade time is run here as well, so a dismissal that had been started would have
    // reached the mock by now.
    await pressAndFade('reminderConfirm');
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('reminderPrompt')).toBeOnTheScreen();
  });
});
