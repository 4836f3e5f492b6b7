import { lazy } from 'react';

// Animated.FlatList, fetched only if something draws one: react-native-web's Animated would
// otherwise bring the whole virtualised-list family into the entry, and no screen uses it
// (see metro.config.js). Both lists come in one part, so nothing of theirs is shared.
export default lazy(() => import('./animatedLists').then((lists) => ({ default: lists.AnimatedFlatList })));
