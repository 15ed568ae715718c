/** Each fixture catches what it is there to catch. */
import { expect, test } from './fixtures';

const READ_FAILED = 'Cihazdaki kayıtlar okunamadı; yerel tercihler sıfırlandı.';

test('a page that logs an error fails its test', async ({ page }) => {
  test.fail(true, 'the page fixture must fail this test');
  await page.goto('/');
  await page.getByTestId('qor-tab-index').waitFor({ timeout: 30_000 });
  await page.evaluate(() => console.error('a deliberate error'));
});

test('the accessibility check names the rule a page breaks', async ({ page, a11y }) => {
  await page.setContent(
    '<!DOCTYPE html><html lang="tr"><title>t</title><main><img src="/x.png"></main></html>',
  );
  await expect(a11y()).rejects.toThrow(/image-alt/);
});

test('the backend, the page and the cache failing make the first refresh show their sentence', async ({
  page,
  devstack,
}) => {
  for (const service of ['odds', 'tff', 'raw'])
    await devstack.setFault(service, { kind: 'status', status: 503 });
  await page.goto('/');
  await page.getByTestId('qor-tab-index').waitFor({ timeout: 30_000 });
  await expect(
    page.getByText('Canlı oran servisi: HTTP 503. TFF sayfası: HTTP 503. Fikstür önbelleği HTTP 503.'),
  ).toBeVisible();
});

test('a damaged state file gives the read-failure toast and is kept aside', async ({
  page,
  storage,
  toasts,
}) => {
  await storage.write('{"qor_schema": 2, "qor_picks": [');
  await page.goto('/');
  await toasts.expectShown(READ_FAILED);
  expect(await storage.readDamaged()).toBe('{"qor_schema": 2, "qor_picks": [');
});
