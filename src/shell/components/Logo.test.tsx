/*
 * Renders the logo under a context value chosen by the test and checks which address it shows: the
 * blue or the white one depending on the flag, none while the value is null, and the new one after
 * each change of configuration.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { getVeyraConfig, type VeyraConfig } from '../../core/config/veyraConfig';
import { VeyraConfigContext } from '../../core/config/VeyraConfigProvider';
import { Logo } from './Logo';

/**
 * Rerendering with the same element types updates the mounted logo instead of making a new one, so
 * the test below really follows one logo through its changes.
 */
const withConfig = (config: VeyraConfig | null, white?: boolean) => (
  <VeyraConfigContext.Provider value={config}>
    <Logo white={white} />
  </VeyraConfigContext.Provider>
);

describe('Logo', () => {
  it.each([
    { white: undefined, field: 'BLUE_LOGO' as const },
    { white: true, field: 'WHITE_LOGO' as const },
  ])('shows $field of the configuration (white: $white)', ({ white, field }) => {
    const config = getVeyraConfig('qa');
    render(withConfig(config, white));
    expect(screen.getByLabelText('Veyra')).toHaveProp('source', { uri: config[field] });
    expect(screen.getByRole('image')).toBeOnTheScreen();
  });

  it('has no source until the configuration arrives, then follows it', () => {
    const { rerender } = render(withConfig(null));
    expect(screen.getByLabelText('Veyra').props.source).toBeUndefined();

    rerender(withConfig(getVeyraConfig('eng')));
    expect(screen.getByLabelText('Veyra')).toHaveProp('source', { uri: getVeyraConfig('eng').BLUE_LOGO });
    // Checks that the address is not kept from the first configuration that arrived.
    rerender(withConfig(getVeyraConfig('prod')));
    expect(screen.getByLabelText('Veyra')).toHaveProp('source', { uri: getVeyraConfig('prod').BLUE_LOGO });
  });
});
