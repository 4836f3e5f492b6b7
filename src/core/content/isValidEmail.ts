/*
 * Applies the `email-validator` package's syntax check to the text.
 */
import { validate } from 'email-validator';

export function isValidEmail(text: string): boolean {
  return validate(text);
}
