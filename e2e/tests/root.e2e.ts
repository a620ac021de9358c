import { byTestId, type E2ETest } from '../harness';

export const tests: E2ETest[] = [
  {
    name: 'a newcomer without a code reaches the signed-out screens',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await byTestId(page, 'landing-btn-submit').waitFor({ state: 'visible', timeout: 30000 });
      await screenshot('signed-out');
    },
  },
  {
    name: 'a sign-in link with a demo code reaches the signed-in tree',
    async run({ page, appUrl, screenshot }) {
      await page.goto(`${appUrl}/?code=246810`);
      await byTestId(page, 'home-tab-item').first().waitFor({ state: 'visible', timeout: 30000 });
      await screenshot('signed-in-by-link');
    },
  },
];
