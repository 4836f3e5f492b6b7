// Reset token ids are URL-safe base64 text of the length the back end issues, with room to
// grow. Anything else in a link is no token of ours and is never sent anywhere.
const RESET_TOKEN_FORM = /^[A-Za-z0-9_-]{16,128}$/;

export function isResetTokenForm(value: unknown): value is string {
  return typeof value === 'string' && RESET_TOKEN_FORM.test(value);
}
