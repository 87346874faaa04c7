const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The first firing of a weekly schedule at or after `now`: its first date moved on by whole
 * calendar weeks, so the local time of day stays the same across a daylight-saving change.
 */
export const nextWeeklyFiring = (first: Date, now: Date): Date => {
  const next = new Date(first.getTime());
  if (next.getTime() >= now.getTime()) return next;
  next.setDate(next.getDate() + 7 * Math.floor((now.getTime() - first.getTime()) / WEEK_MS));
  while (next.getTime() < now.getTime()) next.setDate(next.getDate() + 7);
  return next;
};

/** The next date after `now` that falls on a weekday (1 = Sunday .. 7 = Saturday) at hour:minute. */
export const nextWeekdayAt = (weekday: number, hour: number, minute: number, now: Date): Date => {
  const candidate = new Date(now.getTime());
  candidate.setHours(hour, minute, 0, 0);
  candidate.setDate(candidate.getDate() + ((weekday - 1 - candidate.getDay() + 7) % 7));
  if (candidate.getTime() <= now.getTime()) candidate.setDate(candidate.getDate() + 7);
  return candidate;
};
