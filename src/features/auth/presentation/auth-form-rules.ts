/** The rules the auth forms check before they call the repository. */

export const OTP_LENGTH = 4;

/** The code is complete when its trimmed text has exactly four characters. */
export function isCompleteCode(code: string): boolean {
  return code.trim().length === OTP_LENGTH;
}

export const MIN_PASSWORD_LENGTH = 8;
