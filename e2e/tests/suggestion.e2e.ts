import type { Page } from '@playwright/test';
import { expect, markOnboarded, splashGone, test } from '../support/fixtures';
import type { ServiceHandle } from '../support/service';

// The form's internet check asks the configured public host (example.com unless the
// build says otherwise); the test machine has no internet, so the page is answered here.
async function internetAnswers(page: Page): Promise<void> {
  await page.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: '' }));
}

async function openForm(page: Page, service: ServiceHandle, language: string): Promise<string[]> {
  await markOnboarded(page, language);
  await internetAnswers(page);
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/peshnyar/add')) posts.push(r.postData() ?? '');
  });
  await page.goto(service.url);
  await splashGone(page);
  await page.getByTestId('menu').click();
  await page.getByTestId('drawer-suggest').click();
  await expect(page.getByTestId('peshnyar')).toBeVisible();
  return posts;
}

async function storedCount(service: ServiceHandle): Promise<number> {
  const response = await service.admin('suggestions', undefined, 'GET');
  return ((await response.json()) as unknown[]).length;
}

test('a double click sends one suggestion, which the service stores as typed', async ({ page, service }) => {
  const posts = await openForm(page, service, 'English');
  const before = await storedCount(service);
  const text = 'یەک line one\nدوو 🙂 two\nسێ';
  await page.getByTestId('peshnyar-title-field').fill('More markets');
  await page.getByTestId('peshnyar-description-field').fill(text);
  await page.getByTestId('peshnyar-send').dblclick();
  await expect(page.getByTestId('toast-text')).toHaveText('Your suggestion was sent successfully');
  await expect(page.getByTestId('peshnyar-title-field')).toHaveValue('');
  await expect(page.getByTestId('peshnyar-description-field')).toHaveValue('');
  await expect(page.getByTestId('peshnyar-title-field')).toHaveAttribute('placeholder', 'Title');
  expect(posts).toHaveLength(1);
  expect(await storedCount(service)).toBe(before + 1);
  const [newest] = (await (await service.admin('suggestions', undefined, 'GET')).json()) as Record<string, string>[];
  expect(newest.title).toBe('More markets\n15');
  expect(newest.description).toBe(text);
  expect(newest.token).toMatch(/^web-/);
});

test('empty fields show the two Kurdish messages and send nothing', async ({ page, service }) => {
  const posts = await openForm(page, service, 'English');
  await page.getByTestId('peshnyar-send').click();
  await expect(page.getByTestId('peshnyar-title-error')).toHaveText('تکایە سەردێڕ بنووسە');
  await expect(page.getByTestId('peshnyar-description-error')).toHaveText('تکایە پێشنیارەکەت بنووسە');
  expect(posts).toHaveLength(0);
});

test('with the service failing the texts stay and the failure is shown', async ({ page, service }) => {
  await openForm(page, service, 'کوردی');
  const fault = await service.admin('faults', { path: 'peshnyar/add', mode: 'status', status: 500 });
  expect(fault.ok).toBe(true);
  await page.getByTestId('peshnyar-title-field').fill('سەردێڕ');
  await page.getByTestId('peshnyar-description-field').fill('دەق');
  await page.getByTestId('peshnyar-send').click();
  await expect(page.getByTestId('toast-text')).toHaveText('هەڵەیەک ڕوویدا');
  await expect(page.getByTestId('peshnyar-title-field')).toHaveValue('سەردێڕ');
  await expect(page.getByTestId('peshnyar-description-field')).toHaveValue('دەق');
  await expect(page.getByTestId('peshnyar-send')).toHaveText('ناردن');
});

test('a text over the service limit is refused under its field before anything is sent, and kept', async ({ page, service }) => {
  await openForm(page, service, 'English');
  const before = await storedCount(service);
  const text = '🙂'.repeat(17_000);
  await page.getByTestId('peshnyar-title-field').fill('Long');
  await page.getByTestId('peshnyar-description-field').fill(text);
  await page.getByTestId('peshnyar-send').click();
  await expect(page.getByTestId('peshnyar-description-error')).toHaveText('Your suggestion is too long; please shorten it');
  await expect(page.getByTestId('peshnyar-title-error')).toHaveCount(0);
  await expect(page.getByTestId('peshnyar-description-field')).toHaveValue(text);
  expect(await storedCount(service)).toBe(before);
});

test('offline, the form asks for a connection and keeps the texts', async ({ page, context, service }) => {
  const posts = await openForm(page, service, 'English');
  await page.getByTestId('peshnyar-title-field').fill('Idea');
  await page.getByTestId('peshnyar-description-field').fill('Text');
  await context.setOffline(true);
  await page.getByTestId('peshnyar-send').click();
  await expect(page.getByTestId('toast-text')).toHaveText('Please connect to the internet');
  await expect(page.getByTestId('peshnyar-title-field')).toHaveValue('Idea');
  await expect(page.getByTestId('peshnyar-send')).toHaveText('Send');
  expect(posts).toHaveLength(0);
});
