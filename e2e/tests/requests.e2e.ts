import type { E2ETest } from '../harness';
import { MAIN_SCREENS, repeated, requestsOfOpening } from '../screens';

/** Each main screen, opened once, asks the back end for exactly what its queries need, each once. */
export const tests: E2ETest[] = MAIN_SCREENS.map((screen) => ({
  name: `opening ${screen.name} sends its own requests once each`,
  async run({ page, appUrl, servicesUrl }) {
    const sent = await requestsOfOpening(page, appUrl, servicesUrl, screen);
    if (process.env.E2E_PRINT_REQUESTS) console.log(`${screen.name}: ${JSON.stringify(sent)}`);
    const twice = repeated(sent);
    if (twice.length)
      throw new Error(`${screen.name} sent ${twice.join(', ')} more than once: ${sent.join(', ')}`);
    const expected = [...screen.requests].sort().join(', ');
    if ([...sent].sort().join(', ') !== expected)
      throw new Error(`${screen.name} sent [${sent.join(', ')}], not [${expected}]`);
  },
}));
