import { ownValue } from './ownKeys';
import type { BackendFaults } from './state';

/**
 * How long to hold the answer to one request: a key naming the operation and one of its
 * variables wins over a key naming the operation alone; 0 when neither is set.
 */
export function answerDelay(
  faults: BackendFaults,
  operationName: string | null,
  variables: Record<string, unknown> | null | undefined,
): number {
  if (operationName === null) return 0;
  const byVariable = Object.entries(variables ?? {}).find(([name, value]) =>
    Object.hasOwn(faults.delayMs, `${operationName}?${name}=${String(value)}`),
  );
  const key = byVariable ? `${operationName}?${byVariable[0]}=${String(byVariable[1])}` : operationName;
  const delay = ownValue(faults.delayMs, key);
  return typeof delay === 'number' && delay > 0 ? delay : 0;
}
