import { placeholderScreen, type RouteTable } from '../RouteEntry';

export const shellRoutes: RouteTable = {
  LanguageSelect: { screen: placeholderScreen('LanguageSelect'), inputs: ({ api }) => ({ api }) },
};
