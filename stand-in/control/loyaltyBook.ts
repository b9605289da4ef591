/** A code a loyalty service issued for points, and what it was for. */
export type Redemption = { provider: string; email: string; optionId: string; code: string; points: number; at: string };

/** What the loyalty services remember between requests. */
export class LoyaltyBook {
  private readonly activated = new Set<string>();
  private readonly birthdays = new Map<string, string>();
  private redemptions: Redemption[] = [];
  private uploads: { provider: string; kind: string; bytes: number }[] = [];

  activateOkendo(email: string): void {
    this.activated.add(email.toLowerCase());
  }

  isOkendoActive(email: string): boolean {
    return this.activated.has(email.toLowerCase());
  }

  /** The birthday a provider was last sent for the shopper, in its own form. */
  setBirthday(provider: string, email: string, birthday: string): void {
    this.birthdays.set(`${provider}|${email.toLowerCase()}`, birthday);
  }

  birthdayOf(provider: string, email: string): string | undefined {
    return this.birthdays.get(`${provider}|${email.toLowerCase()}`);
  }

  redeem(redemption: Redemption): void {
    this.redemptions.push(redemption);
  }

  redemptionsOf(provider: string, email: string): Redemption[] {
    return this.redemptions.filter((entry) => entry.provider === provider && entry.email === email.toLowerCase());
  }

  upload(provider: string, kind: string, bytes: number): void {
    this.uploads.push({ provider, kind, bytes });
  }

  uploadsOf(provider: string): { kind: string; bytes: number }[] {
    return this.uploads.filter((entry) => entry.provider === provider);
  }

  clear(): void {
    this.activated.clear();
    this.birthdays.clear();
    this.redemptions = [];
    this.uploads = [];
  }
}
