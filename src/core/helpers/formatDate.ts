import dayjs from 'dayjs';

/** The date in the app's date pattern notation ("MMM D, YYYY" gives "Mar 5, 2026"); "" for a date that does not read. */
export function formatDate(date: unknown, format: string): string {
  const read = dayjs(date as string | number | Date);
  return read.isValid() ? read.format(format) : '';
}
