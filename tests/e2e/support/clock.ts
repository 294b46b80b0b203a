// Moments the browser tests set the page's clock to: in the past, so that the emulator's
// sign-in tokens stay valid, while the times the database stamps come from the real clock.

/** The most recent past moment that falls on `weekday` (0 Sunday … 6 Saturday) at 12:00 local time. */
export function recentWeekday(weekday: number): Date {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  while (day.getDay() !== weekday || day.getTime() > Date.now()) day.setDate(day.getDate() - 1);
  return day;
}

/** The most recent past Saturday at 12:00 local time: the filing window is open. */
export function recentSaturday(): Date {
  return recentWeekday(6);
}
