// The back end's reset tokens are opaque: any printable text may be one, `.`, `+`, `=` and `~`
// included. Refused is only what cannot be a token at all, and "." or "..", which would turn the
// token's path segment into a step up the path.
const MAX_RESET_TOKEN_LENGTH = 512;
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;

export function isResetTokenForm(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= MAX_RESET_TOKEN_LENGTH &&
    !BLANK_OR_CONTROL.test(value) &&
    value !== '.' &&
    value !== '..'
  );
}
