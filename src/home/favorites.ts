import type { CourseCard } from '../core/content/ContentRecords';

/** A favourite session as the home page and the view-more screen ask for it. */
export interface FavoriteSession {
  __typename: 'FavoriteSession';
  id: string;
  title: string;
  imageUrl: string | null;
}

export interface Favorites {
  __typename?: 'Favorites';
  courses: CourseCard[];
  sessions: FavoriteSession[];
}
