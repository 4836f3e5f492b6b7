/*
 * Loads the configuration of the stored environment after mounting and offers it to its children
 * through a context. Later environment switches arrive by event and carry the new name, so the
 * record is rebuilt without reading storage again. A failed load is swallowed and leaves the value
 * as it was.
 */
import React, { createContext, useEffect, useState, type ReactNode } from 'react';

import { appEventEmitter } from '../events/appEventEmitter';
import type { StorageFacade } from '../storage/platformSpecificStorage';
import { ENV_OVERRIDE_CHANGE, getVeyraConfig, getVeyraConfigAsync, type VeyraConfig } from './veyraConfig';

/** The active configuration; null until the first load has finished. */
export const VeyraConfigContext = createContext<VeyraConfig | null>(null);

export function VeyraConfigProvider({ storage, children }: { storage: StorageFacade; children?: ReactNode }) {
  const [config, setConfig] = useState<VeyraConfig | null>(null);

  useEffect(() => {
    // Cleared on unmount or when `storage` changes, so a load still under way cannot set state
    // afterwards.
    let current = true;
    getVeyraConfigAsync(storage).then(
      (loaded) => current && setConfig(loaded),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [storage]);

  useEffect(() => {
    const onChange = (env: string) => setConfig(getVeyraConfig(env));
    appEventEmitter.on(ENV_OVERRIDE_CHANGE, onChange);
    return () => {
      appEventEmitter.off(ENV_OVERRIDE_CHANGE, onChange);
    };
  }, []);

  return <VeyraConfigContext.Provider value={config}>{children}</VeyraConfigContext.Provider>;
}
