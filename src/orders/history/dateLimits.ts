/** The earliest start the range sheet offers: the first day of last month, 00:00 local. */
export function earliestHistoryStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - 1, 1, 0, 0, 0, 0);
}
