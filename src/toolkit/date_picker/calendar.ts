/** Calendar arithmetic on local dates (the time of day is dropped everywhere). */

export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date | undefined, b: Date | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function clampDate(date: Date, first: Date, last: Date): Date {
  const day = dateOnly(date);
  if (day < first) return dateOnly(first);
  if (day > last) return dateOnly(last);
  return day;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The same day of another month, or that month's last day when it is shorter (31 Jan + 1 = 29 Feb). */
export function addMonths(date: Date, months: number): Date {
  const firstOfTarget = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = daysInMonth(firstOfTarget.getFullYear(), firstOfTarget.getMonth());
  return new Date(firstOfTarget.getFullYear(), firstOfTarget.getMonth(), Math.min(date.getDate(), lastDay));
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The month's days in weeks starting on Sunday; days of the neighbouring months are left empty. */
export function monthGrid(year: number, month: number): (Date | undefined)[][] {
  const leading = new Date(year, month, 1).getDay();
  const cells: (Date | undefined)[] = Array.from({ length: leading }, () => undefined);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let index = 0; index < cells.length; index += 7) weeks.push(cells.slice(index, index + 7));
  return weeks;
}

/** Months from the first month of `first` to that of `date`. */
export function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}
