import { expect, test } from './fixtures';

test('the first refresh reads the odds backend and the federation page, and the state file is written', async ({
  page,
  storage,
}) => {
  const answers: { url: string; status: number }[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (url.includes('/rest/v1/') || url.includes('pageID=198'))
      answers.push({ url, status: response.status() });
  });
  await page.goto('/');
  await page.getByTestId('qor-tab-index').waitFor({ timeout: 30_000 });
  await expect.poll(() => storage.readRaw()).not.toBeNull();
  const backend = () => answers.filter((a) => a.url.includes('/rest/v1/'));
  await expect
    .poll(() => backend().length, { message: 'the 12 backend reads of the refresh', timeout: 15_000 })
    .toBeGreaterThanOrEqual(12);
  expect(
    answers.filter((a) => a.status !== 200).map((a) => `${a.status} ${a.url}`),
    'failed reads',
  ).toEqual([]);
  expect(
    answers.some((a) => a.url.includes('pageID=198')),
    'the federation page was read',
  ).toBe(true);
  expect(await storage.read()).toMatchObject({ qor_schema: 2 });
});
