import type { HeldAnswer } from '../../../core/api/testing/heldRequests';

/**
 * Presses of one switch that start from off and overtake one another while the service is slow:
 * the name, how many presses, which answer comes in which order and how, the state shown once
 * every answer is in but before the screen's read of the service has answered, the state the
 * service then holds (where the switch must end), whether the screen had to ask the service
 * again, and whether it still says that the change failed (the service does not hold what the
 * newest press asked for).
 */
export const switchPressScenarios: [string, number, [number, HeldAnswer][], boolean, boolean, boolean, boolean][] = [
  ['one press, lost', 1, [[0, 'lost']], false, false, true, true],
  ['two presses, both lost, the older answered first', 2, [[0, 'lost'], [1, 'lost']], false, false, true, false],
  ['two presses, both lost, the newer answered first', 2, [[1, 'lost'], [0, 'lost']], false, false, true, false],
  ['the older two of three lost after the newest was taken', 3, [[2, 'taken'], [0, 'lost'], [1, 'lost']], true, true, false, false],
  ['a change the service applied but whose answer was lost', 1, [[0, 'applied, answer lost']], false, true, true, false],
  // The service applies presses in the order they were made; their answers need not come so.
  [
    'two presses, both taken, the newer answered first',
    2,
    [[0, 'applied, answer held'], [1, 'applied, answer held'], [1, 'taken'], [0, 'taken']],
    false,
    false,
    false,
    false,
  ],
  [
    'three presses, the newest lost after the second was taken, the oldest taken last',
    3,
    [[0, 'applied, answer held'], [1, 'taken'], [2, 'lost'], [0, 'taken']],
    false,
    false,
    true,
    true,
  ],
];
