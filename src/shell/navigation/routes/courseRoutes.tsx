import { allMembers, placeholderScreen, type RouteTable } from '../RouteEntry';

/** The course page and the pages it opens. */
export const courseRoutes: RouteTable = {
  CourseScreen: { screen: placeholderScreen('CourseScreen'), inputs: allMembers },
  TeamTrainingGuide: { screen: placeholderScreen('TeamTrainingGuide'), inputs: allMembers },
  PassItOn: { screen: placeholderScreen('PassItOn'), inputs: allMembers },
};
