/*
 * Holds the two queries behind the content tabs and the types of their answers. The general query
 * takes the collection from a variable, while the Move query names its three collections in the
 * document. Both take the same variables and end with the same fragments, which must be included
 * because the selections spread them by name. The controller later reshapes the Move answer into
 * the general one, so the page handles a single form.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';
import type { LanguageMode } from '../../core/content/documents';
import { courseHistoryCardLrg, dailySessionFields, subjectFields } from '../../core/content/fragments';
import type { CourseHistoryCardLrg, Featured, LaneGroup } from '../../core/content/ContentRecords';

/**
 * The optional fields are those that not every query selects: the Move query asks only for the
 * main colour, and for no lanes on the move collection itself.
 */
export interface CoreCollectionRecord {
  __typename?: 'Collection';
  id: string;
  title: string;
  colors: { __typename?: 'CollectionColors'; main: string | null; click?: string | null; hover?: string | null; contrast?: string | null } | null;
  coursesByLane?: LaneGroup[] | null;
}

/**
 * Each part can be null on its own, so a page may lack its featured session or history and still
 * have a collection.
 */
export interface CoreCollectionData {
  featured: Featured | null;
  courseHistory: CourseHistoryCardLrg[] | null;
  collection: CoreCollectionRecord | null;
}

/**
 * The same collection field is asked for three times in one query, which GraphQL allows only under
 * aliases; these keys must match those aliases.
 */
export interface MoveData {
  featured: Featured | null;
  courseHistory: CourseHistoryCardLrg[] | null;
  move: CoreCollectionRecord | null;
  yoga: CoreCollectionRecord | null;
  physicalHealth: CoreCollectionRecord | null;
}

export interface CoreCollectionVariables {
  collectionId: string;
  mode: LanguageMode;
  /**
   * Caps the course history only; the lanes are not limited by it.
   */
  limit: number;
  tzOffset: number;
}

/**
 * The chosen mode filters the collection, whereas the course history is asked for with mode ALL,
 * so started courses are not filtered by the language setting.
 */
export const CORE_COLLECTION_QUERY: TypedDocumentNode<CoreCollectionData, CoreCollectionVariables> = gql`
  query CoreCollection_v4($collectionId: String, $mode: LanguageMode! = ALL, $limit: Int, $tzOffset: Int = 0) {
    featured(collectionId: $collectionId, tzOffset: $tzOffset) {
      verticalImageUrl
      largeImageUrl
      wideImageUrl
      ...dailySessionFields
    }
    courseHistory(collectionId: $collectionId, limit: $limit, mode: ALL, canPlay: true) {
      ...courseHistoryCardLrg
    }
    collection(collectionId: $collectionId, mode: $mode) {
      id
      title
      colors {
        main
        click
        hover
        contrast
      }
      coursesByLane {
        ...subjectFields
      }
    }
  }
  ${dailySessionFields}
  ${courseHistoryCardLrg}
  ${subjectFields}
`;

// The Move page adds the lanes of Yoga and Physical Health. It does not declare
// `collectionId`, which travels with the other variables all the same.
export const MOVE_QUERY: TypedDocumentNode<MoveData, CoreCollectionVariables> = gql`
  query Move_v4($mode: LanguageMode!, $limit: Int, $tzOffset: Int!) {
    featured(collectionId: "move", tzOffset: $tzOffset) {
      verticalImageUrl
      largeImageUrl
      wideImageUrl
      ...dailySessionFields
    }
    courseHistory(collectionId: "move", limit: $limit, mode: ALL, canPlay: true) {
      ...courseHistoryCardLrg
    }
    move: collection(collectionId: "move", mode: $mode) {
      id
      title
      colors {
        main
      }
    }
    yoga: collection(collectionId: "yoga", mode: $mode) {
      id
      title
      colors {
        main
      }
      coursesByLane {
        ...subjectFields
      }
    }
    physicalHealth: collection(collectionId: "physical-health", mode: $mode) {
      id
      title
      colors {
        main
      }
      coursesByLane {
        ...subjectFields
      }
    }
  }
  ${dailySessionFields}
  ${courseHistoryCardLrg}
  ${subjectFields}
`;
