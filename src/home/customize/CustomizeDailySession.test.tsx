/*
 * Checks that the options of the overlay report their checked state to screen readers. Each case
 * renders the overlay with a prepared account answer, waits for it to arrive, and then sorts the
 * radio options by that state.
 */
import '../../core/i18n/i18n';

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { GraphqlClient } from '../../core/api/graphqlClient';
import { memoryStorage } from '../testing/memoryStorage';
import { CustomizeDailySession } from './CustomizeDailySession';
import type { CustomizeDailySessionData } from './customizeDocuments';

const categories: CustomizeDailySessionData['dailySessionCategories'] = [
  {
    title: 'Rest',
    color: '#3C8D6E',
    topics: [
      { id: 'sleep', title: 'Better Sleep' },
      { id: 'stress', title: 'Less Stress' },
    ],
  },
];

/**
 * The callbacks are mocks because no option is pressed here; only the daily source differs between
 * the cases.
 */
async function renderOverlay(dailySource: string | null) {
  const gqlClient = {
    query: jest.fn(async () => ({ data: { account: { dailySource }, dailySessionCategories: categories } })),
  } as unknown as GraphqlClient;
  render(
    <CustomizeDailySession
      gqlClient={gqlClient}
      storage={memoryStorage()}
      updateCustomDailySource={jest.fn(async () => undefined)}
      setIsCustomizingDaily={jest.fn()}
      setIsCustomizeVisible={jest.fn()}
      fadeOutDuration={600}
    />,
  );
  // Lets the query's promise resolve, so that the topics and the stored source have replaced the
  // initial state.
  await act(async () => undefined);
}

const labelsOf = (checked: boolean) =>
  screen.queryAllByRole('radio', { checked }).map((option) => option.props.accessibilityLabel as string);

describe('CustomizeDailySession', () => {
  // The null case shows that the AUTO option, marked before the answer arrives, loses its mark
  // when no source is stored.
  it.each([
    { dailySource: 'stress', checked: ['Less Stress'] },
    { dailySource: 'AUTO', checked: ['Automatically choose topics based on my interests'] },
    { dailySource: null, checked: [] as string[] },
  ])('with the daily source $dailySource the options tell screen readers which one is chosen', async ({ dailySource, checked }) => {
    await renderOverlay(dailySource);
    const all = ['Better Sleep', 'Less Stress', 'Automatically choose topics based on my interests'];
    expect(labelsOf(true)).toEqual(checked);
    // The remaining options must report false explicitly, in their order on screen.
    expect(labelsOf(false)).toEqual(all.filter((label) => !checked.includes(label)));
  });
});
