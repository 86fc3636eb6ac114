// What the vote and activity flows share: reaching the interaction tab's categories.
import { expect, type Page } from '@playwright/test';

import { tapToOpen } from './resident';

/** Opens "互动" and the category of `type` ("polling", "activity"). */
export async function openInteractCategory(page: Page, type: 'polling' | 'activity'): Promise<void> {
  await page.getByTestId('tab-interact').click();
  await page.getByTestId(`interact-cate-${type}`).click();
  await expect(page.getByTestId(type === 'polling' ? 'vote-list-page' : 'activity-list-page')).toBeVisible();
}

/** Opens the vote of that title from the vote list. */
export async function openVote(page: Page, title: string): Promise<void> {
  await tapToOpen(page.getByTestId('vote-item').filter({ hasText: title }), page.getByTestId('vote-detail-page'));
}

/** Presses an element twice in one go, as a quick double tap does before the loading overlay is drawn. */
export async function doublePress(page: Page, selector: string, first: number, second: number): Promise<void> {
  await page.evaluate(
    ({ css, a, b }) => {
      const all = [...document.querySelectorAll(css)] as HTMLElement[];
      all[a].click();
      all[b].click();
    },
    { css: selector, a: first, b: second },
  );
}

/** The vote buttons of the contestant cards, in grid order. */
export const VOTE_BUTTONS = '[data-testid="contestant-card"] [data-testid="gradient-button"]';
