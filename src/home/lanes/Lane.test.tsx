/*
 * Renders Lane and PagedCourseLane at chosen window widths and checks which cards, fillers and
 * messages appear. The layout hook is replaced by one that reads a variable, while the real
 * width-to-layout rule still picks the class. A test has to set that variable before it renders,
 * because the width is read during render.
 */
import '../../core/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { layoutInfoFor } from '../../core/style/useLayout';
import { course, historyCourse } from '../testing/homeFixtures';
import { Lane } from './Lane';
import { PagedCourseLane } from './PagedCourseLane';

/**
 * The name has to begin with "mock": jest.mock calls are hoisted above the imports, and Jest's
 * Babel plugin rejects other outside variables in the factory.
 */
let mockWindowWidth = 800;
jest.mock('../../core/style/useLayout', () => ({
  ...jest.requireActual('../../core/style/useLayout'),
  // Reads the variable on each call, not when the mock is set up, so every test can choose its own
  // width.
  useLayout: () => jest.requireActual('../../core/style/useLayout').layoutInfoFor(mockWindowWidth),
}));

const widths = { mobile: 400, tablet: 800, full: 1300 } as const;
const courses = (count: number) => Array.from({ length: count }, (_, index) => course(`c${index}`, `Course ${index}`));
/**
 * The pattern matches whole titles such as "Course 12", so lane titles and fillers are not
 * counted.
 */
const cardTitles = () => screen.queryAllByText(/^Course \d+$/).map((node) => node.props.children);

describe('Lane', () => {
  it.each([
    { layout: 'tablet', shown: 2 },
    { layout: 'full', shown: 3 },
    { layout: 'mobile', shown: 8 },
  ] as const)('a course history on $layout shows at most $shown cards', ({ layout, shown }) => {
    mockWindowWidth = widths[layout];
    // Guards the widths table: if a breakpoint moves, this fails first and explains a wrong card
    // count.
    expect(layoutInfoFor(mockWindowWidth).layout).toBe(layout);
    render(
      <Lane
        laneTitle="Continue"
        cardFormat="landscape"
        courseHistory={Array.from({ length: 10 }, (_, index) => historyCourse(`c${index}`, `Course ${index}`))}
      />,
    );
    expect(cardTitles()).toHaveLength(shown);
  });

  it('a favourites lane on a tablet shows one course and two blank fillers', () => {
    mockWindowWidth = widths.tablet;
    render(<Lane laneTitle="My Favorites" cardFormat="square" favorites={{ courses: [course('c1', 'Course 1')], sessions: [] }} />);
    // Favourite courses only: the lane opens on the Courses side.
    expect(cardTitles()).toEqual(['Course 1']);
    // A square lane on a tablet holds 3 cards, so one course leaves 3 - 1 = 2 cells.
    expect(screen.getAllByTestId('gridFiller')).toHaveLength(2);
  });

  it('empty favourites show the sessions message, and the toggle switches to the courses message', () => {
    mockWindowWidth = widths.mobile;
    // With both lists empty the lane starts on sessions; starting on courses takes at least one
    // favourite course.
    render(<Lane laneTitle="My Favorites" cardFormat="square" favorites={{ courses: [], sessions: [] }} />);
    expect(screen.getByText('Like your favorite sessions and you can revisit them here anytime.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('favoritesToggle-courses'));
    expect(screen.getByText('Like your favorite courses and you can revisit them here anytime.')).toBeOnTheScreen();
  });

  it('a full row of courses adds no filler', () => {
    mockWindowWidth = widths.full;
    render(<Lane laneTitle="Lane" cardFormat="square" courses={courses(6)} />);
    // Six courses are cut to the cap of 4. Fillers are worked out from the uncut six, so none is
    // added.
    expect(cardTitles()).toHaveLength(4);
    expect(screen.queryAllByTestId('gridFiller')).toHaveLength(0);
  });
});

describe('PagedCourseLane', () => {
  it('on a full layout with no more courses than a page shows every course and no arrows', () => {
    mockWindowWidth = widths.full;
    render(<PagedCourseLane laneTitle="Lane" cardFormat="square" courses={courses(4)} />);
    expect(cardTitles()).toHaveLength(4);
    expect(screen.queryByTestId('pagingArrowLeft')).toBeNull();
  });

  it('on a tablet pages one course at a time and an inactive arrow does nothing', () => {
    mockWindowWidth = widths.tablet;
    render(<PagedCourseLane laneTitle="Lane" cardFormat="square" courses={courses(5)} />);
    expect(cardTitles()).toEqual(['Course 0', 'Course 1', 'Course 2']);
    // The window already starts at the first course, so this press must leave the row as it was.
    fireEvent.press(screen.getByTestId('pagingArrowLeft'));
    expect(cardTitles()).toEqual(['Course 0', 'Course 1', 'Course 2']);
    fireEvent.press(screen.getByTestId('pagingArrowRight'));
    fireEvent.press(screen.getByTestId('pagingArrowRight'));
    // Two presses move the window's start from 0 to 2, which shows the last three of five courses.
    // The third press below has nowhere left to go.
    expect(cardTitles()).toEqual(['Course 2', 'Course 3', 'Course 4']);
    fireEvent.press(screen.getByTestId('pagingArrowRight'));
    expect(cardTitles()).toEqual(['Course 2', 'Course 3', 'Course 4']);
  });
});
