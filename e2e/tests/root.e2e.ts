import { byTestId, type E2ETest } from '../harness';

export const tests: E2ETest[] = [
  {
    name: 'the root screen renders',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await byTestId(page, 'placeholder-root').waitFor({ state: 'visible', timeout: 30000 });
      await screenshot('root');
    },
  },
];
