import type { PossibleTypesMap } from '@apollo/client';

/**
 * The concrete types behind the schema's unions and interfaces, so the cache matches a
 * fragment on an abstract type (`QuickPick`, `LaneGroup`, ...) exactly instead of guessing.
 */
export const possibleTypes: PossibleTypesMap = {
  QuickPick: ['QuickSession', 'DailyTip'],
  Featured: ['DailySession', 'SkillSession', 'SkillCompleteBanner'],
  Playback: ['SessionPlayback', 'SkillPlayback'],
  RateSessionResult: ['Done', 'SessionPlayback', 'SkillPlayback'],
  DiveDeeperItem: ['Reach', 'Read', 'Reinforce', 'Pellin'],
  LaneGroup: ['CollectionGroup', 'CollectionLane', 'SubjectGroup'],
  CollectionsMenuGroup: ['ChildGroup', 'ParentGroup', 'UntitledGroup'],
};
