/*
 * Holds the typed GraphQL queries for the guide and the poster, with result types in which the
 * course and what hangs below it may be null.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';
import type { Poster } from '../course/courseDocuments';

export interface TeamUpData {
  course: { guide: { guideUrl: string | null; imageUrl: string | null } | null } | null;
}

/**
 * The tests look for the operation name in request bodies, so renaming it means changing them too.
 */
export const TEAM_UP: TypedDocumentNode<TeamUpData, { courseId: string }> = gql`
  query TeamUp_v1($courseId: String!) {
    course(courseId: $courseId) {
      guide {
        guideUrl
        imageUrl
      }
    }
  }
`;

export interface PassItOnData {
  course: { poster: Poster | null } | null;
}

export const PASS_IT_ON: TypedDocumentNode<PassItOnData, { courseId: string }> = gql`
  query PassItOn_v2($courseId: String!) {
    course(courseId: $courseId) {
      poster {
        isLocked
        imageUrl
        shareUrl
      }
    }
  }
`;
