// What a page reports that a case did not ask for: console errors, uncaught page
// errors, failed requests and answers of 400 and above. Every case fails on any of
// them it does not name as expected.
import type { BrowserContext } from 'playwright-core';

export type PageProblem = { kind: 'console' | 'page error' | 'failed request' | 'answer'; text: string };

/** A problem a case expects: its text matches (a console error, "404 GET http://…", "net::ERR_… GET http://…"). */
export type ExpectedProblem = RegExp;

export class ProblemLog {
  private readonly seen: PageProblem[] = [];

  watch(context: BrowserContext): void {
    context.on('page', (page) => {
      page.on('console', (message) => {
        if (message.type() === 'error') this.seen.push({ kind: 'console', text: message.text() });
      });
      page.on('pageerror', (error) => this.seen.push({ kind: 'page error', text: error.message }));
    });
    context.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? 'failed';
      // A request the page itself gave up (a navigation away, an image no longer drawn) is no fault.
      if (reason === 'net::ERR_ABORTED') return;
      this.seen.push({ kind: 'failed request', text: `${reason} ${request.method()} ${request.url()}` });
    });
    context.on('response', (response) => {
      if (response.status() >= 400) this.seen.push({ kind: 'answer', text: `${response.status()} ${response.request().method()} ${response.url()}` });
    });
  }

  /** The problems none of the expected patterns matches, and empties the log. */
  takeUnexpected(expected: readonly ExpectedProblem[] = []): PageProblem[] {
    const found = this.seen.splice(0);
    return found.filter((problem) => !expected.some((pattern) => pattern.test(problem.text)));
  }
}
