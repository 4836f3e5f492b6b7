import { allMembers, placeholderScreen, type RouteTable } from '../RouteEntry';

/** The expert-service pages and the ROI calculator. */
export const toolkitRoutes: RouteTable = {
  EAPScreen: {
    screen: placeholderScreen('EAPScreen'),
    inputs: ({ experts }) => ({ partnerSupportPages: experts }),
  },
  MSAScreen: { screen: placeholderScreen('MSAScreen'), inputs: () => ({}) },
  BCBAScreen: { screen: placeholderScreen('BCBAScreen'), inputs: () => ({}) },
  ROICalculatorScreen: { screen: placeholderScreen('ROICalculatorScreen'), inputs: allMembers },
};
