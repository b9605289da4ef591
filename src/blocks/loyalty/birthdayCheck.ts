/** The integer value of a text's leading digits; none when it starts with none. */
function leadingNumber(text: string): number | undefined {
  const digits = /^\d+/.exec(text.trim())?.[0];
  return digits === undefined ? undefined : Number(digits);
}

/** What is wrong with a typed birthday, as the alert's title; none when it may be sent. */
export function birthdayProblem(day: string, month: string): string | undefined {
  if (!day.trim() || !month.trim()) return 'Please enter your valid birthday';
  const dayNumber = leadingNumber(day);
  if (dayNumber === undefined || dayNumber < 1 || dayNumber > 31) return 'Please enter a valid day';
  const monthNumber = leadingNumber(month);
  if (monthNumber === undefined || monthNumber < 1 || monthNumber > 12) return 'Please enter a valid month';
  return undefined;
}

/** The month and day the sheet starts from: a Rivo date of birth ("MM-DD"), else a birthday record with both. */
export function storedBirthday(customer: Record<string, unknown> | null | undefined, provider: unknown): { month: string; day: string } | undefined {
  if (provider === 'rivo' && typeof customer?.dob === 'string') {
    const [month, day] = customer.dob.split('-');
    if (month && day) return { month, day };
  }
  const birthday = customer?.birthday;
  if (typeof birthday === 'object' && birthday !== null) {
    const { day, month } = birthday as { day?: unknown; month?: unknown };
    if (day !== undefined && day !== null && month !== undefined && month !== null) return { month: String(month), day: String(day) };
  }
  return undefined;
}
