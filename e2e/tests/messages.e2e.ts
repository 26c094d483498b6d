import { expect, markOnboarded, splashGone, tab, test, type LanguageName } from '../support/fixtures';
import type { Page } from '@playwright/test';

test.use({ timezoneId: 'Asia/Baghdad' });

interface MessageRecord {
  message_kurdish: string;
  message_arabic: string;
  message_english: string;
  created_at: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The record's UTC time as shown in Baghdad (UTC+3 all year). */
function baghdadTime(createdAt: string, hour: string): string {
  const [date, time] = createdAt.split(' ');
  const at = new Date(`${date}T${time.slice(0, 5)}:00Z`);
  const local = new Date(at.getTime() + 3 * 3600_000);
  return `${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())} ${hour}  ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

async function openMessages(page: Page, url: string, language: LanguageName): Promise<void> {
  await markOnboarded(page, language);
  await page.goto(url);
  await splashGone(page);
  await tab(page, 'messages', language).click();
  await expect(page.getByTestId('messages-feed')).toBeVisible();
}

const textOf = (page: Page, testId: string) => page.getByTestId(testId).evaluate((node) => node.textContent ?? '');

for (const [language, field, hour] of [
  ['کوردی', 'message_kurdish', 'کاتژمێر'],
  ['العربیة', 'message_arabic', 'الساعة'],
] as const) {
  test(`the feed in ${field}: each record's text and its time in the browser's zone`, async ({ page, service }) => {
    const records = (await service.api('messages/get')) as MessageRecord[];
    await openMessages(page, service.url, language);
    await expect(page.locator('[data-testid^="message-text-"]')).toHaveCount(records.length);
    for (const [i, record] of records.entries()) {
      // Web addresses show in their short form, without the scheme.
      expect(await textOf(page, `message-text-${i}`)).toBe(record[field].replace(/https?:\/\//g, ''));
      expect(await textOf(page, `message-time-${i}`)).toBe(baghdadTime(record.created_at, hour));
    }
    // Opened at its end: the newest message is in view.
    await expect(page.getByTestId(`message-${records.length - 1}`)).toBeInViewport();
  });
}

test('a web link opens its full address; a javascript: text is no link', async ({ context, page, service }) => {
  const published = await service.admin('messages', {
    message_kurdish: 'javascript:alert(1)',
    message_arabic: 'javascript:alert(1)',
    message_english: 'javascript:alert(1)',
  });
  expect(published.ok).toBe(true);
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'ok' }));
  const records = (await service.api('messages/get')) as MessageRecord[];
  const linked = records.findIndex((r) => r.message_english.includes('https://example.com/prices'));
  const script = records.length - 1;
  await openMessages(page, service.url, 'English');

  const link = page.getByTestId(`message-text-${linked}`).getByRole('link');
  await expect(link).toHaveText('example.com/prices');
  const opened = context.waitForEvent('page');
  await link.click();
  expect((await opened).url()).toBe('https://example.com/prices');

  expect(await textOf(page, `message-text-${script}`)).toBe('javascript:alert(1)');
  await expect(page.getByTestId(`message-text-${script}`).getByRole('link')).toHaveCount(0);
});

test('a second visit to the tab in the same run sends no second request', async ({ page, service }) => {
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/messages/get')) requests.push(r.url());
  });
  await openMessages(page, service.url, 'English');
  await expect(page.locator('[data-testid^="message-text-"]').first()).toBeVisible();
  await tab(page, 'gold').click();
  await tab(page, 'messages').click();
  await expect(page.locator('[data-testid^="message-text-"]').first()).toBeVisible();
  expect(requests).toHaveLength(1);
});

/** Publishes a message in the three languages; its text names it. */
async function publish(service: { admin(path: string, body?: unknown): Promise<Response> }, name: string): Promise<void> {
  const published = await service.admin('messages', {
    message_kurdish: `${name} — نامەیەکی نوێ`,
    message_arabic: `${name} — رسالة جديدة`,
    message_english: `${name}: a new message for everyone reading the feed today`,
  });
  expect(published.ok).toBe(true);
}

test('messages a refresh brings come into view when the reader was at the end, not when they scrolled back', async ({ page, service }) => {
  // A feed longer than the screen.
  for (let i = 0; i < 12; i++) await publish(service, `older ${i}`);
  await openMessages(page, service.url, 'English');
  const bubbles = page.locator('[data-testid^="message-text-"]');
  const count = await bubbles.count();
  await expect(page.getByTestId(`message-${count - 1}`)).toBeInViewport();

  await publish(service, 'newer 1');
  await publish(service, 'newer 2');
  await page.getByTestId('refresh').click();
  await expect(bubbles).toHaveCount(count + 2);
  await expect(page.getByTestId(`message-${count + 1}`)).toBeInViewport();

  // Scrolled back to the oldest: a newer message leaves the reader where they are.
  const feed = page.getByTestId('messages-feed');
  await feed.evaluate((node) => node.scrollTo({ top: 0 }));
  await expect(page.getByTestId('message-0')).toBeInViewport();
  await publish(service, 'newer 3');
  await page.getByTestId('refresh').click();
  await expect(bubbles).toHaveCount(count + 3);
  await expect(page.getByTestId('message-0')).toBeInViewport();
  await expect(page.getByTestId(`message-${count + 2}`)).not.toBeInViewport();
});

test('a failed fetch with nothing stored says so, and its retry brings the feed', async ({ page, service }) => {
  let failing = true;
  await page.route('**/api/messages/get', (route) => (failing ? route.fulfill({ status: 503, body: 'down' }) : route.fallback()));
  await markOnboarded(page, 'English');
  await page.goto(service.url);
  await splashGone(page);
  await tab(page, 'messages').click();
  await expect(page.getByTestId('messages-failed')).toHaveText('Something went wrong');
  await expect(page.getByTestId('messages-spinner')).toHaveCount(0);

  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('[data-testid^="message-text-"]').first()).toBeVisible();
  await expect(page.getByTestId('messages-failed')).toHaveCount(0);
});
