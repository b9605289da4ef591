import type { Locator, Page } from 'playwright-core';

/** Scrolls the screen down until the element is drawn (lists draw what is near the viewport only). */
export async function scrollUntilDrawn(page: Page, locator: Locator, steps = 20): Promise<void> {
  await page.mouse.move(640, 360);
  for (let i = 0; i < steps && (await locator.count()) === 0; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(120);
  }
  await locator.first().waitFor();
}
