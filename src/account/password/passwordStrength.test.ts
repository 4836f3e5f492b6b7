/*
 * Checks the password rules one at a time against a full strength record, and the combined verdict
 * against that same record. The boundary cases sit on both sides of each length limit, and the
 * character cases show that only ASCII counts.
 */
import { checkPasswordStrength, getPasswordStrength } from './passwordStrength';

/**
 * Each case spreads this record and turns off just the rules its password breaks.
 */
const allTrue = { hasLetter: true, hasNumber: true, hasMinLength: true, hasMaxLength: true, hasSpecialCharacter: true };

describe('getPasswordStrength', () => {
  // The prefix "a1!" adds three units, so 125 more make 128, still accepted, and 126 make 129. An
  // empty text still meets the maximum length.
  it.each([
    { password: 'abc12!x', case: '7 characters', strength: { ...allTrue, hasMinLength: false } },
    { password: 'abc12!xy', case: '8 characters', strength: allTrue },
    { password: `a1!${'x'.repeat(125)}`, case: '128 characters', strength: allTrue },
    { password: `a1!${'x'.repeat(126)}`, case: '129 characters', strength: { ...allTrue, hasMaxLength: false } },
    { password: '12345678!', case: 'no letter', strength: { ...allTrue, hasLetter: false } },
    { password: 'éüñçøåßæ1!', case: 'only non-ASCII letters', strength: { ...allTrue, hasLetter: false } },
    { password: 'abcdefgh!', case: 'no digit', strength: { ...allTrue, hasNumber: false } },
    { password: 'abcd1234', case: 'no punctuation', strength: { ...allTrue, hasSpecialCharacter: false } },
    { password: 'abcd 1234', case: 'a blank is no punctuation', strength: { ...allTrue, hasSpecialCharacter: false } },
    { password: 'abcd1234é', case: 'an accented letter is no punctuation', strength: { ...allTrue, hasSpecialCharacter: false } },
    { password: 'abcd1234€', case: 'a non-ASCII sign is no punctuation', strength: { ...allTrue, hasSpecialCharacter: false } },
    { password: '', case: 'empty', strength: { ...allTrue, hasLetter: false, hasNumber: false, hasMinLength: false, hasSpecialCharacter: false } },
  ])('$case', ({ password, strength }) => {
    expect(getPasswordStrength(password)).toEqual(strength);
    // The verdict is derived from the expected record, so a single false flag must refuse the
    // password.
    expect(checkPasswordStrength(password)).toBe(Object.values(strength).every(Boolean));
  });

  // Spreading the string makes one test per mark.
  it.each([...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'])('counts %s as punctuation', (mark) => {
    expect(getPasswordStrength(mark).hasSpecialCharacter).toBe(true);
  });

  it('counts an emoji as two units towards the length: seven characters, eight units', () => {
    // Three units for "a1!", two for the emoji and three for "xxx" give 8, exactly the minimum.
    expect(getPasswordStrength('a1!😀xxx').hasMinLength).toBe(true);
  });
});
