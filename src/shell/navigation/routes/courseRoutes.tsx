import { lazyScreen } from '../lazyScreen';
import { allMembers, type RouteTable } from '../RouteEntry';

/** The course page and the pages it opens. */
export const courseRoutes: RouteTable = {
  CourseScreen: {
    screen: lazyScreen(() => import('../../../browsing/course/CourseController'), 'CourseController'),
    inputs: allMembers,
  },
  TeamTrainingGuide: {
    screen: lazyScreen(() => import('../../../browsing/teamUp/TeamTrainingGuide'), 'TeamTrainingGuide'),
    inputs: allMembers,
  },
  PassItOn: {
    screen: lazyScreen(() => import('../../../browsing/teamUp/PassItOn'), 'PassItOn'),
    inputs: allMembers,
  },
};
