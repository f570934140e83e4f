import type { Locator, Page } from '@playwright/test';
import { GUEST, LEARNER } from './support/accounts';
import { expect, test } from './support/fixtures';
import { layoutProblems, scrollAllToEnd, tabBarTop } from './support/layout';
import { untilAnimationsEnd } from './support/page';
import { homeTab } from './support/screens';
import { seedStorage } from './support/storage';
import { reportFeedOf } from './report-support';

// Every main screen at the three phone sizes: no visible text or control outside the viewport,
// covered at its centre, cut by a box that does not scroll, or (on a tab at full scroll) under
// the tab bar. One screenshot per screen and size goes into the test's output.

interface Screen {
  name: string;
  /** Opens the screen; answers the part of the page to check (the top page when omitted). */
  open: (page: Page) => Promise<Locator | void>;
  /** The home tab shown (1 words, 2 study, 3 profile), checked at full scroll against the tab bar. */
  tab?: number;
  /** Parts left out, each for a reason given where it is named. */
  skip?: string[];
}

const topPage = (page: Page) => page.locator('.lx-page').last();

async function openRoute(page: Page, name: string, testId: string) {
  await homeTab(page, 0);
  await expect(page.locator('[data-index="0"]')).toBeVisible();
  await page.evaluate(
    (route) =>
      (window as unknown as { __lxTest: { reportFlow: { open(n: string): void } } }).__lxTest.reportFlow.open(
        route,
      ),
    name,
  );
  await expect(page.getByTestId(testId)).toBeVisible();
}

const SCREENS: Screen[] = [
  {
    // The feed's word area and tips are checked by the feed's own browser tests; here the rail.
    name: 'feed-video',
    open: async (page) => {
      await homeTab(page, 0);
      const rail = page.locator('[data-index="0"]').getByTestId('social-buttons');
      await expect(rail).toBeVisible();
      return rail;
    },
  },
  {
    name: 'quiz-choose',
    open: async (page) => {
      await page.goto('/?kit=quiz-choose');
      await expect(page.getByTestId('quiz-tip').first()).toBeVisible();
      return page.locator('.lx-kit');
    },
  },
  {
    name: 'quiz-spell',
    open: async (page) => {
      await page.goto('/?kit=quiz-spell');
      await expect(page.locator('.lx-kit [data-testid]').first()).toBeVisible();
      return page.locator('.lx-kit');
    },
  },
  {
    name: 'word-sheet',
    open: async (page) => {
      await seedStorage(page, { preferences: LEARNER });
      await page.goto('/?kit=word-details');
      await page.getByTestId('open-list-1201').click();
      await page.getByTestId('word-details-close').click({ trial: true });
      return page.getByTestId('word-details-sheet');
    },
  },
  {
    name: 'words-tab',
    tab: 1,
    open: async (page) => {
      await homeTab(page, 1);
      await expect(page.getByTestId('book-card').first()).toBeVisible();
    },
  },
  {
    name: 'personal-word-book',
    open: async (page) => {
      await homeTab(page, 1);
      await page.getByTestId('card-collection').click();
      await expect(page.getByTestId('collection-row').first()).toBeVisible();
    },
    // The red "继续左滑移除词汇" layer lies beneath each row until a left swipe uncovers it.
    skip: ['[data-testid="swipe-row"] > div > div:not([data-testid="swipe-front"])'],
  },
  {
    name: 'study-tab',
    tab: 2,
    open: async (page) => {
      await homeTab(page, 2);
      await expect(page.getByTestId('study-rank')).toHaveText(/当前排名/);
    },
  },
  {
    name: 'profile-tab',
    tab: 3,
    open: async (page) => {
      await homeTab(page, 3);
      await expect(page.getByTestId('profile-head')).toBeVisible();
    },
  },
  {
    name: 'calendar',
    open: async (page) => {
      await seedStorage(page, { preferences: LEARNER });
      await page.goto('/?kit=study');
      await page.getByTestId('open-calendar').click();
      await expect(page.getByTestId('calendar-content')).toBeVisible();
    },
  },
  {
    name: 'rankings',
    open: async (page) => {
      await homeTab(page, 2);
      await page.getByTestId('study-rank-row').click();
      await expect(page.getByTestId('rank-header')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: (page) => openRoute(page, '/settings_page', 'settings-page'),
  },
  {
    name: 'sign-in-chooser',
    open: async (page) => {
      await homeTab(page, 3, GUEST);
      await page.getByTestId('profile-head').click();
      await expect(page.getByTestId('choice-login-way-page')).toBeVisible();
      await page.getByTestId('login-way-more').click();
      await expect(page.getByTestId('login-way-email')).toBeVisible();
    },
  },
  {
    name: 'sign-in-phone',
    open: async (page) => {
      await homeTab(page, 3, GUEST);
      await page.getByTestId('profile-head').click();
      await page.getByTestId('login-way-phone').click();
      await page.getByTestId('agreement-agree').click();
      await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
      await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    },
  },
  {
    name: 'book-lists',
    open: async (page) => {
      await homeTab(page, 1);
      await page.getByTestId('book-card').filter({ hasText: '日语基础词汇 250' }).click();
      await expect(page.getByTestId('word-tag-list-page')).toBeVisible();
      await expect(page.getByTestId('word-tag-list-page').locator('[data-testid]').first()).toBeVisible();
    },
  },
  {
    name: 'report-form',
    open: async (page) => {
      await homeTab(page, 0);
      await reportFeedOf(page, page.locator('[data-index="0"]'));
      await expect(page.getByTestId('report-feed-page')).toBeVisible();
    },
  },
  {
    name: 'word-book-choice',
    open: async (page) => {
      await homeTab(page, 1);
      await page.getByTestId('header-chosen').click();
      await expect(page.getByTestId('target-chip').first()).toBeVisible();
    },
  },
  {
    name: 'share-sheet',
    open: async (page) => {
      await homeTab(page, 0);
      await page
        .locator('[data-index="0"]')
        .locator('[data-testid="social-share"], [data-testid="social-share-wx"]')
        .tap();
      await expect(page.getByTestId('share-sheet')).toBeVisible();
      return page.getByTestId('share-sheet');
    },
  },
  {
    name: 'upload',
    open: (page) => openRoute(page, '/upload_video_page', 'upload-video-page'),
  },
];

const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 414, height: 896 },
];

test.describe('layout of the main screens', () => {
  for (const screen of SCREENS) {
    for (const size of SIZES) {
      test(`${screen.name} at ${size.width}x${size.height}`, async ({ page }, testInfo) => {
        await page.setViewportSize(size);
        const opened = await screen.open(page);
        const root = opened ?? (screen.tab ? page.locator('.lx-home-page').nth(screen.tab) : topPage(page));
        await page.evaluate(() => document.fonts.ready);
        // A page that slides or fades in is measured where it comes to rest.
        if ((await page.locator('.lx-page').count()) > 0) await untilAnimationsEnd(topPage(page));
        if (screen.tab) await scrollAllToEnd(root);
        const problems = await layoutProblems(root, {
          barTop: screen.tab ? await tabBarTop(page) : undefined,
          skip: screen.skip,
        });
        await page.screenshot({
          path: testInfo.outputPath(`${screen.name}-${size.width}x${size.height}.png`),
        });
        expect(problems).toEqual([]);
      });
    }
  }
});
