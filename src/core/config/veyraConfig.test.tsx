/*
 * Covers the path from the stored `envOverride` key to the configuration that components read. The
 * first group calls the functions directly against the fake key-value storage; the second renders
 * the provider with a small reader component. Both work through the shared storage and event
 * emitter, so the fake storage is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Text } from 'react-native';

import { fakes } from '../../platform/testing/fakes';
import { appEventEmitter } from '../events/appEventEmitter';
import { platformSpecificStorage as storage } from '../storage/platformSpecificStorage';
import { VeyraConfigContext, VeyraConfigProvider } from './VeyraConfigProvider';
import { cycleEnvOverride, getEnv, getVeyraConfig, getVeyraConfigAsync } from './veyraConfig';

beforeEach(() => fakes.keyValueStorage.reset());

describe('environment', () => {
  // `getEnv` returns any non-empty text unchanged, so "staging" is expected back as it is; only an
  // absent or empty value becomes prod.
  test.each([
    ['absent', undefined, 'prod'],
    ['empty', '', 'prod'],
    ['eng', 'eng', 'eng'],
    ['qa', 'qa', 'qa'],
    ['anything else, unchanged', 'staging', 'staging'],
  ])('envOverride %s gives %s', async (_, stored, env) => {
    if (stored !== undefined) fakes.keyValueStorage.data.set('envOverride', stored);
    expect(await getEnv(storage)).toBe(env);
  });

  test('cycles prod, eng, qa, prod, emitting each new name and removing the key at the end', async () => {
    const emitted: string[] = [];
    const listener = (env: string) => emitted.push(env);
    appEventEmitter.on('envOverrideChange', listener);
    const stored: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await cycleEnvOverride(storage);
      // Read once the step's write has been awaited; the event itself goes out before that.
      stored.push(fakes.keyValueStorage.data.get('envOverride'));
    }
    // The emitter is shared by the whole module graph, so a listener left on it would also hear
    // the later tests.
    appEventEmitter.off('envOverrideChange', listener);
    expect(emitted).toEqual(['eng', 'qa', 'prod']);
    expect(stored).toEqual(['eng', 'qa', undefined]);
  });

  test('the config follows the stored environment and names its logos', async () => {
    fakes.keyValueStorage.data.set('envOverride', 'qa');
    const config = await getVeyraConfigAsync(storage);
    expect(config.ENV).toBe('qa');
    // Only the path is compared, because the media host comes from settings that a build variable
    // can replace.
    expect(new URL(config.BLUE_LOGO).pathname).toBe('/general/veyra-logo-qa.png');
    expect(new URL(config.WHITE_LOGO).pathname).toBe('/general/veyra-logo-qa-white.png');
    expect(config.GENERAL_URL).toMatch(/^https:\/\/[^/]+\/general$/);
    expect(config.VEYRABE_URL).not.toMatch(/\/$/);
    expect(getVeyraConfig('eng').VEYRABE_URL).not.toBe(config.VEYRABE_URL);
  });
});

function ShowEnv() {
  const config = useContext(VeyraConfigContext);
  return <Text testID="env">{config ? config.ENV : 'none'}</Text>;
}

describe('VeyraConfigProvider', () => {
  test('offers null before its first load, then the stored one, then a cycled one at once', async () => {
    fakes.keyValueStorage.data.set('envOverride', 'eng');
    render(
      <VeyraConfigProvider storage={storage}>
        <ShowEnv />
      </VeyraConfigProvider>,
    );
    // The load settles after the first render, so the context still holds null here.
    expect(screen.getByTestId('env')).toHaveTextContent('none');
    expect(await screen.findByText('eng')).toBeTruthy();
    // The emitted event sets the provider's state from outside React, so `act` applies the update
    // before the next check. With eng stored, the step leads to qa.
    await act(async () => {
      await cycleEnvOverride(storage);
    });
    expect(screen.getByTestId('env')).toHaveTextContent('qa');
  });

  test('outside a provider the context is null', () => {
    render(<ShowEnv />);
    expect(screen.getByTestId('env')).toHaveTextContent('none');
  });
});
