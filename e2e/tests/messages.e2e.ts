import { expect, markOnboarded, splashGone, test } from '../support/fixtures';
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

async function openMessages(page: Page, url: string, language: string): Promise<void> {
  await markOnboarded(page, language);
  await page.goto(url);
  await splashGone(page);
  await page.getByTestId('tab-1').click();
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
  await page.getByTestId('tab-2').click();
  await page.getByTestId('tab-1').click();
  await expect(page.locator('[data-testid^="message-text-"]').first()).toBeVisible();
  expect(requests).toHaveLength(1);
});
