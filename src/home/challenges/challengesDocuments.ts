/*
 * Holds the GraphQL documents for reading challenges and choosing a skill, with pure helpers that
 * split a skill title and move the selection within an already loaded list.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';

export interface ChallengeSkill {
  __typename?: 'ChallengeSkill';
  id: number;
  selected: boolean;
  title: string;
  trophyImageUrl: string | null;
}

export interface Challenge {
  __typename?: 'Challenge';
  title: string;
  expanded: boolean;
  borderColor: string | null;
  highlightColor: string | null;
  skills: ChallengeSkill[];
}

export const CHALLENGES_QUERY: TypedDocumentNode<{ challenges: Challenge[] | null }, Record<string, never>> = gql`
  query Challenges_v1 {
    challenges {
      title
      expanded
      borderColor
      highlightColor
      skills {
        id
        selected
        title
        trophyImageUrl
      }
    }
  }
`;

/**
 * The document accepts a null skillId and defaults tzOffset to 0, but the variables type makes
 * callers pass both as numbers.
 */
export const SELECT_FEATURE_SOURCE: TypedDocumentNode<
  { selectFeatureSource: { __typename?: 'FeatureSourceChange'; tip: string | null } | null },
  { skillId: number; tzOffset: number }
> = gql`
  mutation SelectFeatureSource_v2($skillId: Int, $tzOffset: Int! = 0) {
    selectFeatureSource(skillId: $skillId, tzOffset: $tzOffset) {
      tip
    }
  }
`;

/** "Focus (Beginner)" as its name, "Focus ", and its remark, "(Beginner)"; the remark ends at the next "(". */
export function skillTitleParts(title: string): { name: string; remark: string | null } {
  const open = title.indexOf('(');
  if (open === -1) return { name: title, remark: null };
  const rest = title.slice(open + 1);
  // For "Calm (Level 2) (new)", rest is "Level 2) (new)" and next is 9, so the remark becomes
  // "(Level 2) " and "(new)" is dropped.
  const next = rest.indexOf('(');
  return { name: title.slice(0, open), remark: `(${next === -1 ? rest : rest.slice(0, next)}` };
}

/** The list with only `skillId` selected; every card keeps its place. */
export function withSelectedSkill(challenges: Challenge[], skillId: number): Challenge[] {
  // Challenges and skills are copied, so the list passed in stays as it was. An id that no skill
  // has leaves everything unselected.
  return challenges.map((challenge) => ({
    ...challenge,
    skills: challenge.skills.map((skill) => ({ ...skill, selected: skill.id === skillId })),
  }));
}
