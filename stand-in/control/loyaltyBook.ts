/** What the loyalty services remember between requests: the Okendo members activated so far. */
export class LoyaltyBook {
  private readonly activated = new Set<string>();

  activateOkendo(email: string): void {
    this.activated.add(email.toLowerCase());
  }

  isOkendoActive(email: string): boolean {
    return this.activated.has(email.toLowerCase());
  }

  clear(): void {
    this.activated.clear();
  }
}
