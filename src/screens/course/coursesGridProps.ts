import type { ReactElement, RefObject } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Course } from '../../api/types';
import type { CatalogueScroller } from '../../components/usePagedCatalogue';

/** Tiles a row. */
export const COURSE_COLUMNS = 2;

/** The courses page's grid as either platform draws it: tiles two to a row, every row as high. */
export interface CoursesGridProps {
  listRef: RefObject<CatalogueScroller | null>;
  courses: Course[];
  keyOf: (course: Course, index: number) => string;
  /** A tile; a stable function, so that tiles already drawn are not drawn again. */
  renderTile: (course: Course) => ReactElement;
  /** What an empty grid shows: a retry after a failure, nothing when the server sent none. */
  empty: ReactElement | null;
  footer: ReactElement;
  onEndReached: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
}
