/** Which of the password rules a text meets. */
export interface PasswordStrength {
  hasLetter: boolean;
  hasNumber: boolean;
  hasMinLength: boolean;
  hasMaxLength: boolean;
  hasSpecialCharacter: boolean;
}

const MIN_LENGTH = 8;
const MAX_LENGTH = 128;
// The 32 printable ASCII punctuation characters: codes 33 to 47, 58 to 64, 91 to 96 and 123 to 126.
const SPECIAL_CHARACTER = /[!-/:-@[-`{-~]/;

/** Lengths count UTF-16 code units, as the back end does. */
export function getPasswordStrength(password: string): PasswordStrength {
  return {
    hasLetter: /[A-Za-z]/.test(password),
    hasNumber: /[0-9]/.test(password),
    hasMinLength: password.length >= MIN_LENGTH,
    hasMaxLength: password.length <= MAX_LENGTH,
    hasSpecialCharacter: SPECIAL_CHARACTER.test(password),
  };
}

/** The one rule the password screens apply: every part of the strength record holds. */
export function checkPasswordStrength(password: string): boolean {
  return Object.values(getPasswordStrength(password)).every(Boolean);
}
