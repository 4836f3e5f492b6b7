import { apiError } from './apiError';

/**
 * Upper bounds of the texts members send and the stand-in keeps, far above any real value
 * (ids are a few dozen characters, tokens 32), so that no request can make its state grow
 * without end.
 */
export const TEXT_LIMITS = {
  id: 128,
  token: 128,
  firstName: 100,
  // The longest address the mail standards allow.
  email: 254,
  position: 32,
} as const;

/** The text as given, refused with the back end's 400 when it is longer than `max`. */
export function boundedText(value: string, name: string, max: number): string {
  if (value.length > max) {
    throw apiError({
      title: 'Bad Request',
      status: 400,
      detail: `${name} is longer than ${max} characters.`,
      invalidParams: [{ name, reason: `longer than ${max} characters` }],
    });
  }
  return value;
}
