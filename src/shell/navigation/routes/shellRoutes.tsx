/*
 * Declares the language selection route, loaded through a dynamic import and given only `api`.
 */
import { lazyScreen } from '../lazyScreen';
import type { RouteTable } from '../RouteEntry';

export const shellRoutes: RouteTable = {
  LanguageSelect: {
    screen: lazyScreen(() => import('../../language/LanguageSelect'), 'LanguageSelect'),
    inputs: ({ api }) => ({ api }),
  },
};
