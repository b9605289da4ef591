/** The two-digit form of a typed month or day: its integer value, with a leading "0" below 10. */
export function twoDigits(typed: string): string {
  const value = parseInt(typed, 10);
  const number = Number.isNaN(value) ? 0 : value;
  return number < 10 ? `0${number}` : String(number);
}

/** A typed text of one character gets a leading "0"; anything else goes as typed. */
export function padOne(typed: string): string {
  return typed.length === 1 ? `0${typed}` : typed;
}
