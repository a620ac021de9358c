/**
 * The events screens take answers of their main queries with any fields missing or null: no throw, no
 * critical error page, no navigation away, and no crash report for the answers as the back end gives them.
 */
import type { ComponentType } from 'react';

import { checkMainAnswer, type MainAnswerCase } from '../../jest/answerFuzz';
import { setupBackend } from '../../jest/backend';
import { networkDouble } from '../../jest/network';
import { RouteNames } from '../foundation/strings';
import { userContext } from '../signin/currentUser/userContext';
import type { AuthUser } from '../signin/verification/authUser';
import { EventsFilterPanel } from './filters/EventsFilterPanel';
import { EventDetails } from './screens/details/EventDetails';
import { EventsListScreen } from './screens/list/EventsListScreen';

jest.mock('expo-notifications', () => require('../../jest/mocks/expoNotifications'));
jest.mock('../platform/deviceInfo', () => ({
  deviceInfo: { buildNumber: jest.fn(() => '100'), isTablet: () => false },
}));

const backend = setupBackend();

/** The screen with the signed-in user the events screens read. */
function withUser(Screen: ComponentType<object>, user: AuthUser): ComponentType<object> {
  return function Wrapped(props: object) {
    return (
      <userContext.Provider value={user}>
        <Screen {...props} />
      </userContext.Provider>
    );
  };
}

/** An event still to come with a link, which the resident has signed up for: every part of the details shows. */
const detailsParams: MainAnswerCase['params'] = (server, user) => {
  const event = server.store
    .communityEvents(user.communityId)
    .find(
      (e) =>
        e.publishStatus === 'Published' &&
        e.endsAt > Date.now() &&
        e.url !== null &&
        e.rsvps.some((rsvp) => rsvp.userId === user.userId),
    )!;
  return { eventId: event._id };
};

const CASES: MainAnswerCase[] = [
  {
    name: 'the Events list',
    component: EventsListScreen,
    routeName: RouteNames.Events,
    operation: 'EventsList',
    ready: 'event-item-0',
  },
  {
    name: 'My events',
    component: EventsListScreen,
    routeName: RouteNames.Events,
    params: () => ({ initialPage: 'MyEvents' }),
    operation: 'MyEventsList',
    ready: 'EventItem-0',
  },
  {
    name: 'event details',
    component: EventDetails,
    routeName: RouteNames.EventDetails,
    params: detailsParams,
    operation: 'EventDetails',
    ready: 'event-link-tile',
  },
  {
    name: "event details, with the member's own record",
    component: EventDetails,
    routeName: RouteNames.EventDetails,
    params: detailsParams,
    operation: 'User',
    ready: 'event-detail-button-rsvp',
  },
  {
    name: 'event details, with the people its guest dialog offers',
    component: EventDetails,
    routeName: RouteNames.EventDetails,
    params: detailsParams,
    operation: 'UsersLIst',
    ready: 'event-detail-button-rsvp',
  },
  {
    name: "the Events filter panel's calendars",
    component: EventsFilterPanel,
    routeName: RouteNames.FilterScreen,
    operation: 'EventsCalendars',
    ready: 'events-filter-panel-apply-button',
  },
];

beforeEach(() => networkDouble.install());

test.each(CASES)('$name takes its main answer with fields missing or null', (c) =>
  checkMainAnswer(backend, { ...c, wrap: withUser }),
);
