import { byTestId, type E2ETest } from '../harness';

export const tests: E2ETest[] = [
  {
    name: 'a newcomer without a code reaches the signed-out screens',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await byTestId(page, 'placeholder-onboarding').waitFor({ state: 'visible', timeout: 30000 });
      await screenshot('signed-out');
    },
  },
  {
    name: 'a sign-in link with a demo code reaches the signed-in tree',
    async run({ page, appUrl, screenshot }) {
      await page.goto(`${appUrl}/?code=246810`);
      await byTestId(page, 'placeholder-signed-in').waitFor({ state: 'visible', timeout: 30000 });
      await screenshot('signed-in-by-link');
      await byTestId(page, 'placeholder-sign-out').click();
      await byTestId(page, 'placeholder-onboarding').waitFor({ state: 'visible', timeout: 15000 });
    },
  },
];
