import { lazy } from 'react';

// Animated.SectionList, fetched only if something draws one (see lazyAnimatedFlatList.js).
export default lazy(() => import('./animatedLists').then((lists) => ({ default: lists.AnimatedSectionList })));
