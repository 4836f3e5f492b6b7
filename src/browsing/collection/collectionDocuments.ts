/*
 * Describes the answer of the collection query and holds the query itself. The screen sends it
 * with an id and a language mode, then splits the resulting page object into the pieces the view
 * draws. Types and query text are matched by hand: the compiler does not compare them, so a field
 * added to one must be added to the other.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';
import type { LanguageMode } from '../../core/content/documents';
import type { CourseCard } from '../../core/content/ContentRecords';
import { courseCard } from '../../core/content/fragments';

export interface CollectionQuickTip {
  __typename: 'QuickTip';
  isLocked: boolean;
  imageUrl: string | null;
  tipUrl: string;
}

export interface CollectionLane {
  __typename: 'CollectionLane';
  lane: string;
  description: string | null;
  imageUrl: string | null;
  courses: CourseCard[];
}

export interface FeaturedCourse {
  __typename: 'FeaturedCourse';
  startHere: boolean;
  lane: string;
  /**
   * Can be null even when the featured entry exists. The two extra pictures serve the two card
   * formats: large for phones, wide for other layouts.
   */
  course: (CourseCard & { wideImageUrl: string | null; largeImageUrl: string | null }) | null;
}

export interface MentalHealthSkill {
  __typename: 'MentalHealthSkill';
  id: string;
  title: string;
  imageUrl: string | null;
}

export interface CollectionPage {
  __typename: 'Collection';
  id: string;
  title: string;
  colors: { __typename: 'CollectionColors'; main: string | null } | null;
  icon: string | null;
  featured: FeaturedCourse | null;
  coursesByLane: CollectionLane[] | null;
  mentalHealthSkills: MentalHealthSkill[] | null;
  quickTips: CollectionQuickTip[] | null;
  journal: CourseCard | null;
  limitedAccessMsg: string | null;
}

export interface CollectionData {
  collection: CollectionPage | null;
}

/**
 * The id may be null but the mode is required. The `courseCard` fragment is spread in three
 * places, so its definition has to be appended at the end for the document to be complete.
 */
export const COLLECTION: TypedDocumentNode<CollectionData, { collectionId: string | null; mode: LanguageMode }> = gql`
  query Collection_v6($collectionId: String, $mode: LanguageMode!) {
    collection(collectionId: $collectionId, mode: $mode) {
      id
      title
      colors {
        main
      }
      icon
      featured {
        startHere
        lane
        course {
          ...courseCard
          wideImageUrl
          largeImageUrl
        }
      }
      coursesByLane {
        lane
        description
        imageUrl
        courses {
          ...courseCard
        }
      }
      mentalHealthSkills {
        id
        title
        imageUrl
      }
      quickTips {
        isLocked
        imageUrl
        tipUrl
      }
      journal {
        ...courseCard
      }
      limitedAccessMsg
    }
  }
  ${courseCard}
`;
