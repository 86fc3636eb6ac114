// The video tab as a resident reaches it, and what its players are doing in the page.
import { expect, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium';
import { openApp } from './resident';

/** Live TV and radio start by themselves, as on a phone: the browser lets media play without a tap. */
export const autoplayLaunch = {
  executablePath: chromiumPath(),
  args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
};

/** Records the page's media-session handlers so that a flow can press the lock screen's controls. */
export async function recordMediaSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers: Record<string, (() => void) | null> = {};
    (window as unknown as { __qvMediaHandlers: typeof handlers }).__qvMediaHandlers = handlers;
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler as (() => void) | null;
      original(action, handler);
    };
  });
}

export async function pressMediaControl(page: Page, action: 'play' | 'pause' | 'stop'): Promise<void> {
  await page.evaluate((name) => {
    const handler = (window as unknown as { __qvMediaHandlers: Record<string, (() => void) | null> }).__qvMediaHandlers[
      name
    ];
    if (!handler) throw new Error(`no media-session handler for ${name}`);
    handler();
  }, action);
}

/** Opens the app and the video tab on the category with this title. */
export async function openVideoCategory(page: Page, title: string): Promise<void> {
  await openApp(page);
  await page.getByTestId('tab-video').click();
  await page.getByTestId('video-category-bar').getByText(title, { exact: true }).click();
}

type Media = 'video' | 'audio';

/** Where the page's media element is and whether it runs: its time advances while it plays. */
export async function mediaState(page: Page, kind: Media) {
  return page.evaluate((tag) => {
    const el = document.querySelector(tag) as HTMLMediaElement | null;
    return el ? { time: el.currentTime, paused: el.paused, src: el.currentSrc || el.src } : null;
  }, kind);
}

export async function expectPlaying(page: Page, kind: Media): Promise<void> {
  await expect.poll(async () => (await mediaState(page, kind))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.5);
  const before = (await mediaState(page, kind))!.time;
  await expect.poll(async () => (await mediaState(page, kind))?.time ?? 0).toBeGreaterThan(before + 0.3);
  expect((await mediaState(page, kind))?.paused).toBe(false);
}

export async function expectPaused(page: Page, kind: Media): Promise<void> {
  await expect.poll(async () => (await mediaState(page, kind))?.paused ?? true).toBe(true);
}
