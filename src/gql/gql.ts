/* eslint-disable */
import * as types from './graphql';
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';

/**
 * Map of all GraphQL operations in the project.
 *
 * This map has several performance disadvantages:
 * 1. It is not tree-shakeable, so it will include all operations in the project.
 * 2. It is not minifiable, so the string of a GraphQL query will be multiple times inside the bundle.
 * 3. It does not support dead code elimination, so it will add unused operations.
 *
 * Therefore it is highly recommended to use the babel or swc plugin for production.
 * Learn more about it here: https://the-guild.dev/graphql/codegen/plugins/presets/preset-client#reducing-bundle-size
 */
type Documents = {
    "\n  query Avatar($id: UUID!) {\n    user(id: $id) {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n    }\n  }\n": typeof types.AvatarDocument,
    "\n  query HomeScreenFeed($id: NonEmptyString!, $page: FeedPageInput, $filters: FeedFilters) {\n    community(id: $id) {\n      _id\n      feed(page: $page, filters: $filters) {\n        _type\n        posts {\n          _id\n          title\n          body\n          category\n          author\n          startDate\n          assets {\n            url\n            type\n            name\n            details\n            preview\n          }\n        }\n        pageInfo {\n          cursor\n          hasNextPage\n          currentPage\n        }\n      }\n    }\n  }\n": typeof types.HomeScreenFeedDocument,
    "\n  query Tags($id: NonEmptyString!, $tagsInput: TagQueryInput!) {\n    community(id: $id) {\n      _id\n      tags(input: $tagsInput)\n    }\n  }\n": typeof types.TagsDocument,
    "\n  query EventDetails($id: NonEmptyString!, $eventId: UUID!) {\n    community(id: $id) {\n      _id\n      _type\n      event(id: $eventId) {\n        _id\n        _type\n        name\n        location\n        startsAt\n        endsAt\n        costsMoney\n        description\n        openSpots\n        allDay\n        totalSpots\n        publishStatus\n        url\n        urlDetails\n        rsvps {\n          _id\n          status\n          user {\n            _id\n          }\n        }\n        virtualEventDestinations {\n          _id\n          name\n        }\n        videoSource\n      }\n    }\n  }\n": typeof types.EventDetailsDocument,
    "\n  query EventsCalendars($id: NonEmptyString!) {\n    community(id: $id) {\n      _id\n      eventCalendars {\n        _id\n        name\n      }\n    }\n  }\n": typeof types.EventsCalendarsDocument,
    "\n  query getEventFilters {\n    eventsFilters @client {\n      timeFilter\n      priceFilter\n      calendarsFilter\n    }\n  }\n": typeof types.GetEventFiltersDocument,
    "\n  query EventsList(\n    $id: NonEmptyString!\n    $timeframe: EventTimeframe\n    $limit: Int\n    $calendars: [UUID!]\n    $page: Int\n  ) {\n    community(id: $id) {\n      _id\n      _type\n      eventInstances(\n        timeframe: $timeframe\n        limit: $limit\n        status: published\n        calendars: $calendars\n        page: $page\n      ) {\n        _type\n        events {\n          _id\n          _type\n          costsMoney\n          description\n          endsAt\n          location\n          allDay\n          name\n          startsAt\n          openSpots\n          totalSpots\n          rsvps {\n            _id\n            status\n            user {\n              _id\n            }\n          }\n          virtualEventDestinations {\n            _id\n            name\n          }\n          videoSource\n        }\n        pageInfo {\n          hasNextPage\n          currentPage\n        }\n      }\n    }\n  }\n": typeof types.EventsListDocument,
    "\n  query getSidePanelState {\n    sidePanel @client {\n      activePanel\n      params\n    }\n  }\n": typeof types.GetSidePanelStateDocument,
    "\n  query MeLoginQuery {\n    me {\n      _id\n      lastLogin {\n        recentLogin\n        previousLogin\n      }\n    }\n  }\n": typeof types.MeLoginQueryDocument,
    "\n  mutation MeLoginMutation($when: DateTime!) {\n    me {\n      lastLogin(when: $when)\n    }\n  }\n": typeof types.MeLoginMutationDocument,
    "\n  query User {\n    me {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n      roles\n      community {\n        communityId\n      }\n    }\n  }\n": typeof types.UserDocument,
    "\n  query HomeControlsConfig($cred: UUID!) {\n    me {\n      _id\n      system(cred: $cred) {\n        _id\n        analyticsId\n        systemStatus\n        ctoken\n      }\n    }\n  }\n": typeof types.HomeControlsConfigDocument,
};
const documents: Documents = {
    "\n  query Avatar($id: UUID!) {\n    user(id: $id) {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n    }\n  }\n": types.AvatarDocument,
    "\n  query HomeScreenFeed($id: NonEmptyString!, $page: FeedPageInput, $filters: FeedFilters) {\n    community(id: $id) {\n      _id\n      feed(page: $page, filters: $filters) {\n        _type\n        posts {\n          _id\n          title\n          body\n          category\n          author\n          startDate\n          assets {\n            url\n            type\n            name\n            details\n            preview\n          }\n        }\n        pageInfo {\n          cursor\n          hasNextPage\n          currentPage\n        }\n      }\n    }\n  }\n": types.HomeScreenFeedDocument,
    "\n  query Tags($id: NonEmptyString!, $tagsInput: TagQueryInput!) {\n    community(id: $id) {\n      _id\n      tags(input: $tagsInput)\n    }\n  }\n": types.TagsDocument,
    "\n  query EventDetails($id: NonEmptyString!, $eventId: UUID!) {\n    community(id: $id) {\n      _id\n      _type\n      event(id: $eventId) {\n        _id\n        _type\n        name\n        location\n        startsAt\n        endsAt\n        costsMoney\n        description\n        openSpots\n        allDay\n        totalSpots\n        publishStatus\n        url\n        urlDetails\n        rsvps {\n          _id\n          status\n          user {\n            _id\n          }\n        }\n        virtualEventDestinations {\n          _id\n          name\n        }\n        videoSource\n      }\n    }\n  }\n": types.EventDetailsDocument,
    "\n  query EventsCalendars($id: NonEmptyString!) {\n    community(id: $id) {\n      _id\n      eventCalendars {\n        _id\n        name\n      }\n    }\n  }\n": types.EventsCalendarsDocument,
    "\n  query getEventFilters {\n    eventsFilters @client {\n      timeFilter\n      priceFilter\n      calendarsFilter\n    }\n  }\n": types.GetEventFiltersDocument,
    "\n  query EventsList(\n    $id: NonEmptyString!\n    $timeframe: EventTimeframe\n    $limit: Int\n    $calendars: [UUID!]\n    $page: Int\n  ) {\n    community(id: $id) {\n      _id\n      _type\n      eventInstances(\n        timeframe: $timeframe\n        limit: $limit\n        status: published\n        calendars: $calendars\n        page: $page\n      ) {\n        _type\n        events {\n          _id\n          _type\n          costsMoney\n          description\n          endsAt\n          location\n          allDay\n          name\n          startsAt\n          openSpots\n          totalSpots\n          rsvps {\n            _id\n            status\n            user {\n              _id\n            }\n          }\n          virtualEventDestinations {\n            _id\n            name\n          }\n          videoSource\n        }\n        pageInfo {\n          hasNextPage\n          currentPage\n        }\n      }\n    }\n  }\n": types.EventsListDocument,
    "\n  query getSidePanelState {\n    sidePanel @client {\n      activePanel\n      params\n    }\n  }\n": types.GetSidePanelStateDocument,
    "\n  query MeLoginQuery {\n    me {\n      _id\n      lastLogin {\n        recentLogin\n        previousLogin\n      }\n    }\n  }\n": types.MeLoginQueryDocument,
    "\n  mutation MeLoginMutation($when: DateTime!) {\n    me {\n      lastLogin(when: $when)\n    }\n  }\n": types.MeLoginMutationDocument,
    "\n  query User {\n    me {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n      roles\n      community {\n        communityId\n      }\n    }\n  }\n": types.UserDocument,
    "\n  query HomeControlsConfig($cred: UUID!) {\n    me {\n      _id\n      system(cred: $cred) {\n        _id\n        analyticsId\n        systemStatus\n        ctoken\n      }\n    }\n  }\n": types.HomeControlsConfigDocument,
};

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 *
 *
 * @example
 * ```ts
 * const query = graphql(`query GetUser($id: ID!) { user(id: $id) { name } }`);
 * ```
 *
 * The query argument is unknown!
 * Please regenerate the types.
 */
export function graphql(source: string): unknown;

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query Avatar($id: UUID!) {\n    user(id: $id) {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n    }\n  }\n"): (typeof documents)["\n  query Avatar($id: UUID!) {\n    user(id: $id) {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query HomeScreenFeed($id: NonEmptyString!, $page: FeedPageInput, $filters: FeedFilters) {\n    community(id: $id) {\n      _id\n      feed(page: $page, filters: $filters) {\n        _type\n        posts {\n          _id\n          title\n          body\n          category\n          author\n          startDate\n          assets {\n            url\n            type\n            name\n            details\n            preview\n          }\n        }\n        pageInfo {\n          cursor\n          hasNextPage\n          currentPage\n        }\n      }\n    }\n  }\n"): (typeof documents)["\n  query HomeScreenFeed($id: NonEmptyString!, $page: FeedPageInput, $filters: FeedFilters) {\n    community(id: $id) {\n      _id\n      feed(page: $page, filters: $filters) {\n        _type\n        posts {\n          _id\n          title\n          body\n          category\n          author\n          startDate\n          assets {\n            url\n            type\n            name\n            details\n            preview\n          }\n        }\n        pageInfo {\n          cursor\n          hasNextPage\n          currentPage\n        }\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query Tags($id: NonEmptyString!, $tagsInput: TagQueryInput!) {\n    community(id: $id) {\n      _id\n      tags(input: $tagsInput)\n    }\n  }\n"): (typeof documents)["\n  query Tags($id: NonEmptyString!, $tagsInput: TagQueryInput!) {\n    community(id: $id) {\n      _id\n      tags(input: $tagsInput)\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query EventDetails($id: NonEmptyString!, $eventId: UUID!) {\n    community(id: $id) {\n      _id\n      _type\n      event(id: $eventId) {\n        _id\n        _type\n        name\n        location\n        startsAt\n        endsAt\n        costsMoney\n        description\n        openSpots\n        allDay\n        totalSpots\n        publishStatus\n        url\n        urlDetails\n        rsvps {\n          _id\n          status\n          user {\n            _id\n          }\n        }\n        virtualEventDestinations {\n          _id\n          name\n        }\n        videoSource\n      }\n    }\n  }\n"): (typeof documents)["\n  query EventDetails($id: NonEmptyString!, $eventId: UUID!) {\n    community(id: $id) {\n      _id\n      _type\n      event(id: $eventId) {\n        _id\n        _type\n        name\n        location\n        startsAt\n        endsAt\n        costsMoney\n        description\n        openSpots\n        allDay\n        totalSpots\n        publishStatus\n        url\n        urlDetails\n        rsvps {\n          _id\n          status\n          user {\n            _id\n          }\n        }\n        virtualEventDestinations {\n          _id\n          name\n        }\n        videoSource\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query EventsCalendars($id: NonEmptyString!) {\n    community(id: $id) {\n      _id\n      eventCalendars {\n        _id\n        name\n      }\n    }\n  }\n"): (typeof documents)["\n  query EventsCalendars($id: NonEmptyString!) {\n    community(id: $id) {\n      _id\n      eventCalendars {\n        _id\n        name\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getEventFilters {\n    eventsFilters @client {\n      timeFilter\n      priceFilter\n      calendarsFilter\n    }\n  }\n"): (typeof documents)["\n  query getEventFilters {\n    eventsFilters @client {\n      timeFilter\n      priceFilter\n      calendarsFilter\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query EventsList(\n    $id: NonEmptyString!\n    $timeframe: EventTimeframe\n    $limit: Int\n    $calendars: [UUID!]\n    $page: Int\n  ) {\n    community(id: $id) {\n      _id\n      _type\n      eventInstances(\n        timeframe: $timeframe\n        limit: $limit\n        status: published\n        calendars: $calendars\n        page: $page\n      ) {\n        _type\n        events {\n          _id\n          _type\n          costsMoney\n          description\n          endsAt\n          location\n          allDay\n          name\n          startsAt\n          openSpots\n          totalSpots\n          rsvps {\n            _id\n            status\n            user {\n              _id\n            }\n          }\n          virtualEventDestinations {\n            _id\n            name\n          }\n          videoSource\n        }\n        pageInfo {\n          hasNextPage\n          currentPage\n        }\n      }\n    }\n  }\n"): (typeof documents)["\n  query EventsList(\n    $id: NonEmptyString!\n    $timeframe: EventTimeframe\n    $limit: Int\n    $calendars: [UUID!]\n    $page: Int\n  ) {\n    community(id: $id) {\n      _id\n      _type\n      eventInstances(\n        timeframe: $timeframe\n        limit: $limit\n        status: published\n        calendars: $calendars\n        page: $page\n      ) {\n        _type\n        events {\n          _id\n          _type\n          costsMoney\n          description\n          endsAt\n          location\n          allDay\n          name\n          startsAt\n          openSpots\n          totalSpots\n          rsvps {\n            _id\n            status\n            user {\n              _id\n            }\n          }\n          virtualEventDestinations {\n            _id\n            name\n          }\n          videoSource\n        }\n        pageInfo {\n          hasNextPage\n          currentPage\n        }\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getSidePanelState {\n    sidePanel @client {\n      activePanel\n      params\n    }\n  }\n"): (typeof documents)["\n  query getSidePanelState {\n    sidePanel @client {\n      activePanel\n      params\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query MeLoginQuery {\n    me {\n      _id\n      lastLogin {\n        recentLogin\n        previousLogin\n      }\n    }\n  }\n"): (typeof documents)["\n  query MeLoginQuery {\n    me {\n      _id\n      lastLogin {\n        recentLogin\n        previousLogin\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation MeLoginMutation($when: DateTime!) {\n    me {\n      lastLogin(when: $when)\n    }\n  }\n"): (typeof documents)["\n  mutation MeLoginMutation($when: DateTime!) {\n    me {\n      lastLogin(when: $when)\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query User {\n    me {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n      roles\n      community {\n        communityId\n      }\n    }\n  }\n"): (typeof documents)["\n  query User {\n    me {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n      roles\n      community {\n        communityId\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query HomeControlsConfig($cred: UUID!) {\n    me {\n      _id\n      system(cred: $cred) {\n        _id\n        analyticsId\n        systemStatus\n        ctoken\n      }\n    }\n  }\n"): (typeof documents)["\n  query HomeControlsConfig($cred: UUID!) {\n    me {\n      _id\n      system(cred: $cred) {\n        _id\n        analyticsId\n        systemStatus\n        ctoken\n      }\n    }\n  }\n"];

export function graphql(source: string) {
  return (documents as any)[source] ?? {};
}

export type DocumentType<TDocumentNode extends DocumentNode<any, any>> = TDocumentNode extends DocumentNode<  infer TType,  any>  ? TType  : never;