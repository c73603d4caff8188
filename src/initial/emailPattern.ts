// The e-mail pattern of the e-mail check, the password-reset request and the
// first registration page. It holds a backtick and a slash, so it is built
// from a plain string. Only the beginning of a text has to match: whatever
// follows the first dot and letters after the at sign is accepted.
export const EMAIL_PATTERN_TEXT = "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+";

const emailPattern = new RegExp(EMAIL_PATTERN_TEXT);

/** True when the start of the text matches the e-mail pattern. */
export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}
