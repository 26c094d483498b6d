import type { Page } from '@playwright/test';
import type { ServiceHandle } from '../support/service';
import { chooseLanguage, expect, markOnboarded, splashGone, tab, test } from '../support/fixtures';

// Push messages through the service's development push channel, as the browser build
// receives them: "message" arrives while the app is in front, "opened" is a tap.

const allTest = { link: 'test', share: 'test', peshnyar: 'test', gold: 'test', chats: 'test', charts: 'test' };

async function push(
  service: ServiceHandle,
  topic: string,
  data: Record<string, string>,
  event: 'message' | 'opened' = 'message',
): Promise<number> {
  const response = await service.admin('push', { topic, event, data });
  expect(response.status).toBe(200);
  const body = (await response.json()) as { delivered?: number };
  return body.delivered ?? 0;
}

/** Waits until the page listens on the push channel for the topic. */
async function listening(service: ServiceHandle, topic: string, data: Record<string, string>): Promise<void> {
  await expect.poll(() => push(service, topic, data), { timeout: 15_000 }).toBeGreaterThan(0);
}

async function openTabs(page: Page, service: ServiceHandle, language = 'کوردی', search = ''): Promise<void> {
  await markOnboarded(page, language);
  await page.goto(`${service.url}/${search}`);
  await splashGone(page);
  await expect(page.getByTestId('tabs')).toBeVisible();
}

test('messages in front select tabs and open screens on top of the tab screen', async ({ page, service }) => {
  await openTabs(page, service);
  // The first delivery that reaches the page is itself a message: the gold tab.
  await listening(service, 'kurdish', { ...allTest, gold: 'x' });
  await expect(tab(page, 'gold', 'کوردی')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('gold-page')).toBeVisible();

  await push(service, 'kurdish', { ...allTest, chats: 'x' });
  await expect(tab(page, 'messages', 'کوردی')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('messages-page')).toBeVisible();

  await push(service, 'kurdish', { ...allTest, charts: 'x' });
  await expect(page.getByTestId('chart-screen')).toBeVisible();
  // A second chart message while the chart is shown stacks no second copy. Messages are
  // acted on in the order sent: once the suggestion page sent after it is open, the second
  // chart message has been handled, and back twice leaves no chart.
  await push(service, 'kurdish', { ...allTest, charts: 'x' });
  await push(service, 'kurdish', { ...allTest, peshnyar: 'x' });
  await expect(page.getByTestId('peshnyar')).toBeVisible();
  await page.getByTestId('peshnyar-back').click();
  await expect(page.getByTestId('chart-screen')).toBeVisible();
  await expect(page.getByTestId('chart-screen')).toHaveCount(1);
  await page.getByTestId('chart-back').click();
  await expect(page.getByTestId('chart-screen')).toHaveCount(0);
  await expect(page.getByTestId('tabs')).toBeVisible();

  await push(service, 'kurdish', { ...allTest, peshnyar: 'x' }, 'opened');
  await expect(page.getByTestId('peshnyar')).toBeVisible();
  await page.getByTestId('peshnyar-back').click();
  await expect(page.getByTestId('peshnyar')).toHaveCount(0);
});

test('a link message opens its address; a javascript: link and an all-test message do nothing', async ({
  page,
  context,
  service,
}) => {
  // Opened addresses are answered here; nothing leaves the machine.
  await context.route('https://news.example.com/**', (route) => route.fulfill({ body: 'news', contentType: 'text/plain' }));
  const opened: string[] = [];
  context.on('page', (other) => {
    if (other !== page) opened.push(other.url());
  });
  await openTabs(page, service);
  await listening(service, 'kurdish', allTest);

  const popup = context.waitForEvent('page');
  await push(service, 'kurdish', { ...allTest, link: 'https://news.example.com/today' });
  const other = await popup;
  await other.waitForLoadState();
  expect(other.url()).toBe('https://news.example.com/today');

  await push(service, 'kurdish', { ...allTest, link: 'javascript:document.title="owned"' }, 'opened');
  await push(service, 'kurdish', { ...allTest, link: 'intent://x#Intent;scheme=https;end' });
  // Messages are acted on in the order sent: once a link sent after them has opened, the
  // two before it have been handled, and opened nothing.
  const marker = context.waitForEvent('page');
  await push(service, 'kurdish', { ...allTest, link: 'https://news.example.com/after' });
  const after = await marker;
  await after.waitForLoadState();
  expect(after.url()).toBe('https://news.example.com/after');
  expect(opened).toHaveLength(2);
  expect(await page.title()).not.toBe('owned');
  await expect(tab(page, 'prices', 'کوردی')).toHaveAttribute('aria-selected', 'true');
});

test('the message in the page address runs after the splash', async ({ page, service }) => {
  const message = encodeURIComponent(JSON.stringify({ ...allTest, gold: 'x' }));
  await openTabs(page, service, 'کوردی', `?push=${message}`);
  await expect(tab(page, 'gold', 'کوردی')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('gold-page')).toBeVisible();
});

test('after the language is switched to Arabic, only messages to "arabic" arrive', async ({ page, service }) => {
  await openTabs(page, service);
  await listening(service, 'kurdish', allTest);
  await chooseLanguage(page, 'العربیة');
  await expect(tab(page, 'prices', 'العربیة')).toBeVisible();
  await listening(service, 'arabic', allTest);

  // Nobody listens on the Kurdish topic any more.
  // The service's own count says no page received it: there is nothing to wait for.
  expect(await push(service, 'kurdish', { ...allTest, chats: 'x' })).toBe(0);
  await expect(tab(page, 'prices', 'العربیة')).toHaveAttribute('aria-selected', 'true');
  await push(service, 'arabic', { ...allTest, chats: 'x' });
  await expect(tab(page, 'messages', 'العربیة')).toHaveAttribute('aria-selected', 'true');
});
