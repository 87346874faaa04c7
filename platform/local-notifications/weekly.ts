const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The first firing of a weekly schedule at or after `now`: its first date, moved on by whole weeks. */
export const nextWeeklyFiring = (first: Date, now: Date): Date => {
  const time = first.getTime();
  if (time >= now.getTime()) return new Date(time);
  const weeks = Math.ceil((now.getTime() - time) / WEEK_MS);
  return new Date(time + weeks * WEEK_MS);
};

/** The next date after `now` that falls on a weekday (1 = Sunday .. 7 = Saturday) at hour:minute. */
export const nextWeekdayAt = (weekday: number, hour: number, minute: number, now: Date): Date => {
  const candidate = new Date(now.getTime());
  candidate.setHours(hour, minute, 0, 0);
  candidate.setDate(candidate.getDate() + ((weekday - 1 - candidate.getDay() + 7) % 7));
  if (candidate.getTime() <= now.getTime()) candidate.setDate(candidate.getDate() + 7);
  return candidate;
};
