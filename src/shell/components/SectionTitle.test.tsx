/*
 * Checks which bullet picture and which wording a section title shows for given ids, colours and
 * titles. The i18n module is imported for its side effect, so that the translated titles come out
 * as the English words expected below.
 */
import '../../core/i18n/i18n';

import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SectionTitle } from './SectionTitle';

/**
 * A module is loaded once, so requiring the same picture here and in the component gives the same
 * value, and `toBe` can compare them.
 */
const bullet = (name: string) => require(`../../shared/assets/bulletIcons/${name}_bullet.png`);
const shownBullet = () => screen.getByTestId('sectionTitleBullet').props.source;

describe('SectionTitle', () => {
  // `toString` is a name that plain objects inherit, so its row guards the own-key check in the
  // lookup. The two career rows differ only in the colour's capitals: `#C23564` wins over the id
  // and shows yoga, while `#c23564` matches nothing and shows stress, not career.
  it.each([
    { collectionId: undefined, color: undefined, picture: 'stress' },
    { collectionId: 'freemium-mindfulness', color: undefined, picture: 'stress' },
    { collectionId: 'freemium-qev', color: undefined, picture: 'performance' },
    { collectionId: 'freemium-yoga', color: undefined, picture: 'yoga' },
    { collectionId: 'mindful-parenting', color: undefined, picture: 'Parenting' },
    { collectionId: 'mental-health', color: undefined, picture: 'Mental_health' },
    { collectionId: 'one-minute', color: undefined, picture: 'one-minute' },
    { collectionId: 'toString', color: undefined, picture: 'stress' },
    { collectionId: 'unheard-of', color: undefined, picture: 'stress' },
    { collectionId: 'career', color: '#C23564', picture: 'yoga' },
    { collectionId: 'career', color: '#c23564', picture: 'stress' },
    { collectionId: undefined, color: '#7DA33F', picture: 'MSA' },
    { collectionId: undefined, color: '#49B8D1', picture: 'teachers' },
  ])('id $collectionId and colour $color show the $picture bullet', ({ collectionId, color, picture }) => {
    render(<SectionTitle title="Lane" collectionId={collectionId} color={color} />);
    expect(shownBullet()).toBe(bullet(picture));
  });

  // Only the exact spellings ACTIVE and FEATURED are translated.
  it.each([
    { title: 'ACTIVE', shown: 'Active Course' },
    { title: 'FEATURED', shown: 'Featured Course' },
    { title: 'Active', shown: 'Active' },
    { title: 'featured', shown: 'featured' },
    { title: 'Calm at Work', shown: 'Calm at Work' },
  ])('shows the title $title as "$shown"', ({ title, shown }) => {
    render(<SectionTitle title={title} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
