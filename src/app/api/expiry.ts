// Token expiry, compared in milliseconds with no safety margin.

/** The instant `seconds` after now. */
export function calculateExpiresAt(seconds: number): Date {
  return new Date(Date.now() + seconds * 1000);
}

/** True when `date` lies strictly before now. */
export function checkExpired(date: Date): boolean {
  return date.getTime() < Date.now();
}
