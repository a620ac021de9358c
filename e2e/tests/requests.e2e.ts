import type { E2ETest } from '../harness';
import { MAIN_SCREENS, requestsOfOpening, requestsProblem } from '../screens';

/** Each main screen, opened once, asks the back end for exactly what its queries need, each once. */
export const tests: E2ETest[] = MAIN_SCREENS.map((screen) => ({
  name: `opening ${screen.name} sends its own requests once each`,
  async run({ page, appUrl, servicesUrl }) {
    const sent = await requestsOfOpening(page, appUrl, servicesUrl, screen);
    if (process.env.E2E_PRINT_REQUESTS) console.log(`${screen.name}: ${JSON.stringify(sent)}`);
    const problem = requestsProblem(screen, sent);
    if (problem) throw new Error(problem);
  },
}));
