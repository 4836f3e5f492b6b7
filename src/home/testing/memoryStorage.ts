import type { StorageFacade } from '../../core/storage/platformSpecificStorage';

/** A storage facade over a map, for tests that read and seed what the home screens store. */
export function memoryStorage(initial: Record<string, string> = {}): StorageFacade & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    clear: async () => values.clear(),
  };
}
