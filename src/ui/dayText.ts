const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a date, as a date field writes it ("2026-05-01"). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The date of a calendar day a date field wrote; nothing for an empty or broken text. */
export function dayOf(text: string): Date | undefined {
  const [year, month, day] = text.split('-').map(Number);
  return year && month && day ? new Date(year, month - 1, day) : undefined;
}
