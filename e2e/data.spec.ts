import type { E2eTest } from './run';

const tests: E2eTest[] = [
  {
    name: 'the first refresh reads the odds backend and the federation page, and the state file is written',
    async run({ page, baseUrl }) {
      const answers: { url: string; status: number }[] = [];
      page.on('response', (response) => {
        const url = response.url();
        if (url.includes('/rest/v1/') || url.includes('pageID=198'))
          answers.push({ url, status: response.status() });
      });
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('qor-tab-index').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => window.localStorage.getItem('qor-pinvara-v02.json') !== null);
      const deadline = Date.now() + 15_000;
      while (answers.filter((a) => a.url.includes('/rest/v1/')).length < 12 && Date.now() < deadline) {
        await page.waitForTimeout(100);
      }
      const backend = answers.filter((a) => a.url.includes('/rest/v1/'));
      if (backend.length < 12) throw new Error(`only ${backend.length} of the 12 backend reads were seen`);
      const bad = answers.filter((a) => a.status !== 200);
      if (bad.length > 0)
        throw new Error(`failed reads: ${bad.map((a) => `${a.status} ${a.url}`).join(', ')}`);
      if (!answers.some((a) => a.url.includes('pageID=198')))
        throw new Error('the federation page was not read');
      const stored = JSON.parse(
        (await page.evaluate(() => window.localStorage.getItem('qor-pinvara-v02.json')))!,
      ) as {
        qor_schema?: number;
      };
      if (stored.qor_schema !== 2) throw new Error(`unexpected state file: ${JSON.stringify(stored)}`);
    },
  },
];

export default tests;
