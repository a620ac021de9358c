/** The Events page's list over a community of 500 events, beside a bare list of the same events. */
import type { RenderResult } from '@testing-library/react-native';

import { EventsList } from '../../src/events/screens/list/EventsList';
import { RouteNames } from '../../src/foundation/strings';
import { BareEventList } from './bareLists';
import { measurePair, recordFigure, ReplayedAnswers, setupBenchBackend, signInResident } from './harness';

const EVENTS = 500;
const backend = setupBenchBackend({ events: EVENTS });

test('events list render', async () => {
  const signedIn = await signInResident(backend);
  const answers = new ReplayedAnswers(signedIn);
  const now = Date.now();
  // An event that has begun but not ended is kept, since only its end is compared with now. The
  // cut to 50 comes after the filter, so drafts and past events take none of the places.
  const upcoming = backend.server.store
    .communityEvents(signedIn.user.communityId)
    .filter((event) => event.publishStatus === 'Published' && event.endsAt > now)
    .slice(0, 50);
  const figure = await measurePair({
    key: 'list-events',
    label: `Events list, ${EVENTS} events: mean render time vs a bare list`,
    signedIn,
    answers,
    routeName: RouteNames.Events,
    screen: {
      ui: <EventsList />,
      scenario: async (view: RenderResult) => {
        // The screen's rows arrive through the client, so this waits, and fails after a minute
        // without one. The bare list gets its events as a prop and can be checked at once.
        await view.findAllByTestId(/^event-item-/, undefined, { timeout: 60000 });
      },
    },
    bare: {
      ui: <BareEventList events={upcoming} />,
      scenario: async (view) => {
        view.getAllByTestId(/^bare-row-/);
      },
    },
  });
  recordFigure(figure);
});
