import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startService, type ServiceHandle } from './service';

export { expect };

/**
 * What lies outside the page's unseen drawings. The board and the tab bar are kept drawn in
 * every language at once, the ones not shown each a `[lang][aria-hidden="true"]` subtree, so
 * their test ids and texts are there up to three times; a test looks at the shown one. Other
 * hidden subtrees (the tab screen under the drawer or an opened page) are looked at as before.
 * For CSS in a locator or in the page: `[data-testid^="card-"]${shown}`.
 */
export const shown = ':not([lang][aria-hidden="true"] *)';

// getByRole already leaves aria-hidden subtrees out; these find what is in them too.
const finders = ['getByTestId', 'getByText', 'getByLabel', 'getByPlaceholder', 'getByAltText', 'getByTitle'] as const;
type Finder = (this: Scope, ...args: unknown[]) => Locator;
type Scope = Record<(typeof finders)[number], Finder> & { locator(selector: string): Locator };
const lookingAtShown = Symbol('lookingAtShown');

/** Makes the finders of every scope of this kind (frame, locator) find the shown drawing's elements only. */
function lookAtShown(scope: object): void {
  const kind = Object.getPrototypeOf(scope) as Scope & { [lookingAtShown]?: true };
  if (kind[lookingAtShown]) return;
  for (const name of finders) {
    const find = kind[name];
    kind[name] = function (...args) {
      return find.apply(this, args).and(this.locator(shown));
    };
  }
  kind[lookingAtShown] = true;
}

/** Every test gets its own service with a fresh database. */
export const test = base.extend<{ service: ServiceHandle }, { shownDrawings: void }>({
  // eslint-disable-next-line no-empty-pattern
  service: async ({}, use) => {
    const service = await startService();
    await use(service);
    await service.stop();
  },
  // Once per worker, for every page a test opens (in any context): a page's finders are its main frame's.
  shownDrawings: [
    async ({ browser }, use) => {
      const page = await browser.newPage();
      lookAtShown(page.mainFrame());
      lookAtShown(page.locator('html'));
      await page.close();
      await use();
    },
    { scope: 'worker', auto: true },
  ],
});

/**
 * A device without a network: the page itself is there (as an installed app is),
 * the browser reports offline and the service cannot be reached.
 */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { __darvanaOffline: boolean };
    state.__darvanaOffline = true;
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => !state.__darvanaOffline });
  });
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

/** The network comes back after startOffline. */
export async function comeOnline(page: Page): Promise<void> {
  await page.unroute('**/api/**');
  await page.evaluate(() => {
    (window as unknown as { __darvanaOffline: boolean }).__darvanaOffline = false;
    window.dispatchEvent(new Event('online'));
  });
}

/** Stored state for a later start: language chosen and onboarding finished. */
export async function markOnboarded(page: Page, language: string): Promise<void> {
  await page.addInitScript((lang) => {
    if (localStorage.getItem('darvana.e2e.onboarded')) return;
    localStorage.setItem('darvana.e2e.onboarded', '1');
    localStorage.setItem('darvana.box.isChooseLang', 'true');
    localStorage.setItem('darvana.box.isLandingPageFinish', 'true');
    localStorage.setItem('language', lang);
  }, language);
}

/**
 * Waits until the splash has left. The next screen is drawn under it ahead of time, so
 * that screen's elements exist (covered) before this.
 */
export async function splashGone(page: Page, timeout = 10_000): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout });
}
