/*
 * Declares the expert-service and calculator routes, all behind dynamic imports. The MSA and BCBA
 * pages get an empty props object, while the EAP page gets its support pages from the shell.
 */
import { lazyScreen } from '../lazyScreen';
import { allMembers, type RouteTable } from '../RouteEntry';

/** The expert-service pages and the ROI calculator. */
export const toolkitRoutes: RouteTable = {
  EAPScreen: {
    screen: lazyScreen(() => import('../../../mystuff/experts/EAPView'), 'EAPView'),
    // The shell's `experts` reaches the view under another name, `partnerSupportPages`.
    inputs: ({ experts }) => ({ partnerSupportPages: experts }),
  },
  MSAScreen: { screen: lazyScreen(() => import('../../../mystuff/experts/MSAView'), 'MSAView'), inputs: () => ({}) },
  BCBAScreen: { screen: lazyScreen(() => import('../../../mystuff/experts/BCBAView'), 'BCBAView'), inputs: () => ({}) },
  ROICalculatorScreen: {
    screen: lazyScreen(() => import('../../../mystuff/roi/ROICalculatorController'), 'ROICalculatorController'),
    inputs: allMembers,
  },
};
