import { ownValue } from './ownKeys';
import type { BackendFaults, FaultAnswer } from './state';

/**
 * The entry of a fault table for one request: a key naming the operation and one of its
 * variables (`Collection_v6?collectionId=stress`) wins over a key naming the operation alone.
 * REST operations are named by method and path (`POST /v1/sessions/position`), and the fields
 * of their JSON body stand for the variables.
 */
function faultFor<T>(table: Record<string, T>, operationName: string | null, variables: unknown): T | undefined {
  if (operationName === null) return undefined;
  const fields = variables !== null && typeof variables === 'object' && !Array.isArray(variables) ? Object.entries(variables) : [];
  const byVariable = fields.find(([name, value]) => Object.hasOwn(table, `${operationName}?${name}=${String(value)}`));
  const key = byVariable ? `${operationName}?${byVariable[0]}=${String(byVariable[1])}` : operationName;
  return ownValue(table, key);
}

/** How long to hold the answer to one request; 0 when no delay is set for it. */
export function answerDelay(faults: BackendFaults, operationName: string | null, variables: unknown): number {
  const delay = faultFor(faults.delayMs, operationName, variables);
  return typeof delay === 'number' && delay > 0 ? delay : 0;
}

/** The answer set in place of the real one for this request, if any. */
export function cannedAnswer(faults: BackendFaults, operationName: string | null, variables: unknown): FaultAnswer | undefined {
  const answer = faultFor(faults.answers, operationName, variables);
  return answer && typeof answer.status === 'number' ? answer : undefined;
}
