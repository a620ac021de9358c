/**
 * @jest-environment ./jest/time-zone-env.js
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { ApolloClient, ApolloLink, ApolloProvider, Observable } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { appConfig } from '../../foundation/config';
import { AuthContext, initialAuthState } from '../../signin/gate/authState';
import { createCache } from '../../signin/graphql/client';
import { ownRsvp, type EventRecord, type RsvpEntry } from '../eventRecord';
import { dataHandler } from './dataHandler';
import { eventAttributeRows } from './eventAttributes';
import { deriveEventDetails, useEventDetails } from './useEventDetails';

// Jest hoists this above the imports, so the hook and the tests share this copy of appConfig. The
// polling tests assign isTablet on it, which leaves the real config object as it was.
jest.mock('../../foundation/config', () => {
  const actual = jest.requireActual('../../foundation/config');
  return { ...actual, appConfig: { ...actual.appConfig } };
});

const USER = 'user-1';
/**
 * 20:30 UTC is 2:30 PM in Chicago, six hours behind in January. With no cost and no known spots,
 * only the date, time and location rows remain, so a test adds just the fields it is about.
 */
const base: EventRecord = {
  __typename: 'Event',
  _id: 'e-1',
  name: 'Chair Yoga',
  startsAt: '2024-01-15T20:30:00.000Z',
  allDay: false,
  location: 'Fitness Studio',
  costsMoney: false,
  openSpots: null,
};

const rows = (fields: Partial<EventRecord>) =>
  eventAttributeRows({ ...base, ...fields }).map((r) => [r.id, r.icon, r.message]);

describe('attribute rows', () => {
  test('a free event without spots: date, time and location, in that order', () => {
    expect(rows({})).toEqual([
      ['date', 'date-range', 'Monday, January 15, 2024'],
      ['time', 'access-time', '2:30 PM'],
      ['location', 'room', 'Fitness Studio'],
    ]);
  });

  test.each([
    ['1 spot', { openSpots: 1 }, [['open-spots', 'confirmation-number', '1 spot left']]],
    ['4 spots', { openSpots: 4 }, [['open-spots', 'confirmation-number', '4 spots left']]],
    ['0 spots', { openSpots: 0 }, []],
    // An overbooked event is full, as its RSVP button says; it has no spots left to tell.
    ['overbooked', { openSpots: -2, totalSpots: 10 }, []],
    ['spots unknown', { openSpots: null }, []],
    [
      'paid, first and above the spots',
      { costsMoney: true, openSpots: 4 },
      [
        ['cost', 'attach-money', 'Paid'],
        ['open-spots', 'confirmation-number', '4 spots left'],
      ],
    ],
    ['cost null', { costsMoney: null }, []],
  ])('%s', (_, fields, leading) => {
    // The last three rows are the date, time and location, as no case here has virtual places.
    // Cutting them leaves the optional leading rows: a paid event with 4 spots has five rows and
    // keeps the first two.
    expect(rows(fields as Partial<EventRecord>).slice(0, -3)).toEqual(leading);
  });

  test('an all-day event shows "All Day" and still its date; an empty location is "Location TBD"', () => {
    // 06:00 UTC is midnight in Chicago, the way an all-day start is written. Read in a zone
    // further west, the same instant would fall on January 14, which is why the test fixes its
    // time zone.
    expect(rows({ allDay: true, location: '', startsAt: '2024-01-15T06:00:00.000Z' })).toEqual([
      ['date', 'date-range', 'Monday, January 15, 2024'],
      ['time', 'access-time', 'All Day'],
      ['location', 'room', 'Location TBD'],
    ]);
  });

  test('each virtual place adds a "tv" row after the location, in their order', () => {
    const all = rows({
      virtualEventDestinations: [
        { _id: 'v1', name: 'Zoom' },
        null as never,
        { _id: 'v2', name: 'Channel 3' },
      ],
    });
    // The null between the two places is skipped and adds no row, so exactly two rows follow the
    // location.
    expect(all.slice(-3)).toEqual([
      ['location', 'room', 'Fitness Studio'],
      ['virtualLocation', 'tv', 'Zoom'],
      ['virtualLocation', 'tv', 'Channel 3'],
    ]);
  });
});

describe('the own RSVP', () => {
  // The id joins the type and the user, so a guest's entry and the member's own stay
  // distinguishable although both carry the same user id. The first case lists the guest first, so
  // matching by user alone would return the wrong entry.
  const entry = (typename: string, user: string | null, status = 'Registered'): RsvpEntry => ({
    __typename: typename,
    _id: `${typename}-${user}`,
    status,
    user: user === null ? null : { _id: user },
  });

  test.each<[string, RsvpEntry[] | null | undefined, string | undefined]>([
    ["the member's own entry", [entry('GuestRSVP', USER), entry('UserRSVP', USER)], `UserRSVP-${USER}`],
    ['only a guest of the member', [entry('GuestRSVP', USER)], undefined],
    ["someone else's", [entry('UserRSVP', 'other')], undefined],
    ['an entry without user', [entry('UserRSVP', null)], undefined],
    ['no list', null, undefined],
  ])('%s', (_, rsvps, expected) => {
    expect(ownRsvp(rsvps, USER)?._id).toBe(expected);
  });

  test('no signed-in id finds nothing', () => {
    expect(ownRsvp([entry('UserRSVP', USER)], undefined)).toBeUndefined();
  });
});

describe('the held event', () => {
  test('A, then B, then A again holds the third A; a poll of B while shown keeps the first B', () => {
    const a1 = { ...base, _id: 'a', name: 'A first' };
    const b1 = { ...base, _id: 'b', name: 'B first' };
    const b2 = { ...base, _id: 'b', name: 'B polled' };
    const a3 = { ...base, _id: 'a', name: 'A third' };
    deriveEventDetails(a1, USER);
    deriveEventDetails(b1, USER);
    deriveEventDetails(b2, USER);
    // toBe compares identity, not content. b2 has the id already held, so setDataSource leaves b1
    // in place; a3 then differs from the held id "b" and replaces it, since only the current event
    // is compared and the earlier a1 is not remembered.
    expect(dataHandler.target).toBe(b1);
    deriveEventDetails(a3, USER);
    expect(dataHandler.target).toBe(a3);
  });

  test('an answer without the event gives null and keeps what was held', () => {
    deriveEventDetails({ ...base, _id: 'held' }, USER);
    // The null answer returns before setDataSource is reached. The holder is module state that
    // outlasts a test, so the line above first puts a known event there.
    expect(deriveEventDetails(null, USER)).toBeNull();
    expect((dataHandler.target as EventRecord)._id).toBe('held');
  });
});

describe('polling', () => {
  const config = appConfig as { isTablet: boolean };
  const sent: string[] = [];

  // The client is created during render, so rendering the wrapper again would bring a new client
  // with an empty cache. These tests render it once; updates inside the hook do not render it
  // again.
  function wrapper({ children }: { children: ReactNode }) {
    const client = new ApolloClient({
      cache: createCache(),
      link: new ApolloLink(
        (operation) =>
          new Observable((observer) => {
            // Each operation that reaches the link is recorded once, so the length of this list is
            // the number of requests. The answer is delivered synchronously and needs no timer of
            // its own.
            sent.push(operation.operationName);
            observer.next({
              data: { community: { __typename: 'Community', _id: '11', _type: 'Community', event: null } },
            });
            observer.complete();
          }),
      ),
    });
    return (
      <AuthContext.Provider
        value={{
          authState: { ...initialAuthState, user: { userId: USER, communityId: '11', userRole: 'resident' } },
          authActions: { signIn: jest.fn(), signOut: jest.fn() },
        }}
      >
        <ApolloProvider client={client}>{children}</ApolloProvider>
      </AuthContext.Provider>
    );
  }

  beforeEach(() => {
    sent.length = 0;
    // The faked clock drives the poll timer, while nextTick and queueMicrotask stay real so that
    // promise callbacks can still run between the timer steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a tablet asks again every 60 s', true, 3],
    ['a phone never asks by itself', false, 1],
  ])('%s', async (_, tablet, requests) => {
    // Has to be set before the hook renders, because useEventDetails reads isTablet during render
    // to choose its poll interval.
    config.isTablet = tablet;
    renderHook(() => useEventDetails('e-1'), { wrapper });
    await act(async () => {
      // One millisecond before the first poll is due, so only the initial request has been sent on
      // either device.
      await jest.advanceTimersByTimeAsync(59999);
    });
    expect(sent).toHaveLength(1);
    await act(async () => {
      // Brings the clock to 120000 ms. A tablet has then polled at 60000 and 120000, which makes
      // three requests with the initial one; a phone's interval of 0 turns polling off and leaves
      // one.
      await jest.advanceTimersByTimeAsync(60001);
    });
    expect(sent).toHaveLength(requests);
  });
});
