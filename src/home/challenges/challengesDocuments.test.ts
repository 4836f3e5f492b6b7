/*
 * Checks the two pure helpers behind the challenge cards: the cutting of a skill title into name
 * and remark, and the choice of a skill, which clears the selection in other challenges while
 * their order stays.
 */
import { skillTitleParts, withSelectedSkill, type Challenge } from './challengesDocuments';

describe('skill button title', () => {
  // Spaces count: the one before the first "(" stays with the name, the one before a second "("
  // with the remark.
  it.each([
    ['Focus', { name: 'Focus', remark: null }],
    ['Focus (Beginner)', { name: 'Focus ', remark: '(Beginner)' }],
    ['Calm (Level 2) (new)', { name: 'Calm ', remark: '(Level 2) ' }],
    ['(Only a remark)', { name: '', remark: '(Only a remark)' }],
  ])('%s splits into %j', (title, parts) => {
    expect(skillTitleParts(title)).toEqual(parts);
  });
});

it('choosing a skill of another challenge unselects the former one and keeps the order', () => {
  const skill = (id: number, selected = false) => ({ id, selected, title: `S${id}`, trophyImageUrl: null });
  const challenges: Challenge[] = [
    { title: 'A', expanded: true, borderColor: null, highlightColor: null, skills: [skill(1, true), skill(2)] },
    { title: 'B', expanded: false, borderColor: null, highlightColor: null, skills: [skill(3)] },
  ];
  const after = withSelectedSkill(challenges, 3);
  expect(after.map((c) => c.title)).toEqual(['A', 'B']);
  expect(after.flatMap((c) => c.skills.map((s) => [s.id, s.selected]))).toEqual([
    [1, false],
    [2, false],
    [3, true],
  ]);
});
