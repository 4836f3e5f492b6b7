/** Old program slugs that links still carry, and the collection each became. */
export const collectionsMap: Readonly<Record<string, string>> = {
  'qz-stress': 'stress',
  'qz-teens': 'teens',
  'qz-relationships': 'relationships',
  'qz-yoga': 'yoga',
  'qz-leader': 'career',
  'qz-one': 'one-minute',
  'qz-sleep': 'sleep',
  'qz-aware': 'emotional-intelligence',
  'qz-health': 'physical-health',
  'qz-perform': 'performance',
  'qz-emotions': 'emotions',
  'qz-basics': 'basic-training',
  aware: 'emotional-intelligence',
  one: 'one-minute',
  health: 'physical-health',
  perform: 'performance',
  basics: 'basic-training',
  leader: 'career',
};

/** Old course slugs of the free editions' links. */
export const freemiumCoursesMap: Readonly<Record<string, string>> = {
  'ombrel-mindfulness-101': 'mindfulness-basic-training',
  'freemium-mindfulness-101': 'mindfulness-basic-training',
};

/** Old course slugs of every other link; none have been renamed. */
export const coursesMap: Readonly<Record<string, string>> = {};
