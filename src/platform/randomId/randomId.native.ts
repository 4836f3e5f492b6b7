/*
 * Hands UUID requests on phones straight to expo-crypto's generator.
 */
import { randomUUID } from 'expo-crypto';

import type { RandomIdService } from './RandomIdService';

export const randomId: RandomIdService = {
  randomUUID: () => randomUUID(),
};
