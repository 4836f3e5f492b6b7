/*
 * Lists the collections in which something is unlocked, each in its own frame, or shows a message
 * when there are none. The unlocked count is worked out once, used to filter, and then handed to
 * the row.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { JourneyCollection, JourneyCourse } from '../journey/myJourneyDocuments';
import { CollectionTrophyRow } from './CollectionTrophyRow';
import { EmptyListBox } from './EmptyListBox';

export interface PostersTrophyCaseProps {
  collections: JourneyCollection[];
}

/** A course without a poster counts as locked. */
export const isUnlocked = (course: JourneyCourse) => course.poster?.isLocked === false;

/** One frame per collection with at least one unlocked poster, in answer order. */
export function PostersTrophyCase({ collections }: PostersTrophyCaseProps) {
  const { t } = useTranslation('MyStuff');
  const shown = collections
    .map((collection) => ({ collection, unlocked: collection.courses.filter(isUnlocked).length }))
    .filter(({ unlocked }) => unlocked > 0);

  if (shown.length === 0) {
    // Tells a user who has collections but no unlocked poster apart from one who has no
    // collections at all.
    const message =
      collections.length > 0
        ? t('TrophyCase.PostersTrophyCase.HasCollectionsMessage')
        : t('TrophyCase.PostersTrophyCase.NoCollectionsMessage');
    return <EmptyListBox hideIcon message={message} />;
  }
  // First and last refer to the filtered list: with unlocked counts of 0, 2 and 1, the second
  // collection is the first item and starts open.
  return (
    <View testID="postersTrophyCase">
      {shown.map(({ collection, unlocked }, index) => (
        <CollectionTrophyRow
          key={collection.id}
          collection={collection}
          unlocked={unlocked}
          isFirstItem={index === 0}
          isLastItem={index === shown.length - 1}
        />
      ))}
    </View>
  );
}
