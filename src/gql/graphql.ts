/* eslint-disable */
/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type Audience =
  | 'Family'
  | 'Resident'
  | 'Staff';

export type Category =
  | 'Activity'
  | 'Menu'
  | 'Notice'
  | 'Photo'
  | 'Resource'
  | 'Video';

export type EventTimeframe =
  | 'Day'
  | 'Month'
  | 'Week'
  | 'Year';

export type FeedFilters = {
  audiences?: Array<Audience> | null | undefined;
  category?: Category | null | undefined;
  /** Posts dated at or after this instant. */
  from?: string | null | undefined;
  status?: PostStatus | null | undefined;
  /** Posts that carry any of these tags. */
  tags?: Array<string> | null | undefined;
  /** Posts dated before this instant. */
  until?: string | null | undefined;
};

export type FeedPageInput = {
  /** Posts per page (1 to 200). */
  limit?: number | null | undefined;
  /** Page number, counting from 0. */
  page?: number | null | undefined;
};

export type PostStatus =
  | 'Active'
  | 'Inactive';

export type RsvpStatus =
  | 'Registered'
  | 'Waitlisted'
  | 'Withdrawn';

export type TagQueryInput = {
  audiences?: Array<Audience> | null | undefined;
  category?: Category | null | undefined;
  /** Only tags of active posts. */
  onlyActiveTags?: boolean | null | undefined;
  sort?: TagSort | null | undefined;
};

export type TagSort =
  | 'TagAsc'
  | 'TagDesc';

export type AvatarQueryVariables = Exact<{
  id: string;
}>;


export type AvatarQuery = { __typename: 'Query', user:
    | { __typename: 'Contact', _id: string, family: boolean | null, fullName: string, lastName: string, firstName: string, profileImage: string | null }
    | { __typename: 'My', _id: string, family: boolean | null, fullName: string, lastName: string, firstName: string, profileImage: string | null }
    | { __typename: 'Resident', _id: string, family: boolean | null, fullName: string, lastName: string, firstName: string, profileImage: string | null }
    | { __typename: 'Staff', _id: string, family: boolean | null, fullName: string, lastName: string, firstName: string, profileImage: string | null }
   | null };

export type HomeScreenFeedQueryVariables = Exact<{
  id: string;
  page?: FeedPageInput | null | undefined;
  filters?: FeedFilters | null | undefined;
}>;


export type HomeScreenFeedQuery = { __typename: 'Query', community: { __typename: 'Community', _id: string, feed: { __typename: 'Feed', _type: string, posts: Array<{ __typename: 'Post', _id: string, title: string, body: string | null, category: string, author: string | null, startDate: string, assets: Array<{ __typename: 'Asset', url: string, type: string, name: string | null, details: unknown, preview: string | null }> }>, pageInfo: { __typename: 'FeedPageInfo', cursor: string | null, hasNextPage: boolean, currentPage: number } } } | null };

export type TagsQueryVariables = Exact<{
  id: string;
  tagsInput: TagQueryInput;
}>;


export type TagsQuery = { __typename: 'Query', community: { __typename: 'Community', _id: string, tags: Array<string> } | null };

export type EventDetailsQueryVariables = Exact<{
  id: string;
  eventId: string;
}>;


export type EventDetailsQuery = { __typename: 'Query', community: { __typename: 'Community', _id: string, _type: string, event: { __typename: 'Event', _id: string, _type: string, name: string, location: string | null, startsAt: string, endsAt: string, costsMoney: boolean | null, description: string | null, openSpots: number | null, allDay: boolean, totalSpots: number | null, publishStatus: string, url: string | null, urlDetails: unknown, videoSource: string | null, rsvps: Array<
        | { __typename: 'GuestRSVP', _id: string, status: RsvpStatus, user:
            | { __typename: 'Contact', _id: string }
            | { __typename: 'My', _id: string }
            | { __typename: 'Resident', _id: string }
            | { __typename: 'Staff', _id: string }
           }
        | { __typename: 'UserRSVP', _id: string, status: RsvpStatus, user:
            | { __typename: 'Contact', _id: string }
            | { __typename: 'My', _id: string }
            | { __typename: 'Resident', _id: string }
            | { __typename: 'Staff', _id: string }
           }
      >, virtualEventDestinations: Array<{ __typename: 'SignageDestination', _id: string, name: string }> } | null } | null };

export type EventsCalendarsQueryVariables = Exact<{
  id: string;
}>;


export type EventsCalendarsQuery = { __typename: 'Query', community: { __typename: 'Community', _id: string, eventCalendars: Array<{ __typename: 'EventCalendar', _id: string, name: string }> } | null };

export type GetEventFiltersQueryVariables = Exact<{ [key: string]: never; }>;


export type GetEventFiltersQuery = { __typename: 'Query', eventsFilters: { __typename: 'EventsFilters', timeFilter: Array<string> | null, priceFilter: Array<number> | null, calendarsFilter: Array<string> | null } | null };

export type EventsListQueryVariables = Exact<{
  id: string;
  timeframe?: EventTimeframe | null | undefined;
  limit?: number | null | undefined;
  calendars?: Array<string> | string | null | undefined;
  page?: number | null | undefined;
}>;


export type EventsListQuery = { __typename: 'Query', community: { __typename: 'Community', _id: string, _type: string, eventInstances: { __typename: 'EventInstances', _type: string, events: Array<{ __typename: 'Event', _id: string, _type: string, costsMoney: boolean | null, description: string | null, endsAt: string, location: string | null, allDay: boolean, name: string, startsAt: string, openSpots: number | null, totalSpots: number | null, videoSource: string | null, rsvps: Array<
          | { __typename: 'GuestRSVP', _id: string, status: RsvpStatus, user:
              | { __typename: 'Contact', _id: string }
              | { __typename: 'My', _id: string }
              | { __typename: 'Resident', _id: string }
              | { __typename: 'Staff', _id: string }
             }
          | { __typename: 'UserRSVP', _id: string, status: RsvpStatus, user:
              | { __typename: 'Contact', _id: string }
              | { __typename: 'My', _id: string }
              | { __typename: 'Resident', _id: string }
              | { __typename: 'Staff', _id: string }
             }
        >, virtualEventDestinations: Array<{ __typename: 'SignageDestination', _id: string, name: string }> }>, pageInfo: { __typename: 'EventsPageInfo', hasNextPage: boolean, currentPage: number } } } | null };

export type GetSidePanelStateQueryVariables = Exact<{ [key: string]: never; }>;


export type GetSidePanelStateQuery = { __typename: 'Query', sidePanel: { __typename: 'SidePanel', activePanel: string | null, params: string | null } | null };

export type MeLoginQueryQueryVariables = Exact<{ [key: string]: never; }>;


export type MeLoginQueryQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, lastLogin: { __typename: 'LastLogin', recentLogin: string | null, previousLogin: string | null } | null } | null };

export type MeLoginMutationMutationVariables = Exact<{
  when: string;
}>;


export type MeLoginMutationMutation = { __typename: 'Mutation', me: { __typename: 'MyMutations', lastLogin: string | null } | null };

export type UserQueryVariables = Exact<{ [key: string]: never; }>;


export type UserQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, family: boolean | null, fullName: string, lastName: string, firstName: string, profileImage: string | null, roles: Array<number>, community: { __typename: 'Community', communityId: string } | null } | null };

export type HomeControlsConfigQueryVariables = Exact<{
  cred: string;
}>;


export type HomeControlsConfigQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, system: { __typename: 'HomeControlsSystem', _id: string, analyticsId: string | null, systemStatus: string, ctoken: string | null } | null } | null };


export const AvatarDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"Avatar"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"user"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"family"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"profileImage"}}]}}]}}]} as unknown as DocumentNode<AvatarQuery, AvatarQueryVariables>;
export const HomeScreenFeedDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"HomeScreenFeed"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"page"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"FeedPageInput"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"filters"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"FeedFilters"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"feed"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"page"},"value":{"kind":"Variable","name":{"kind":"Name","value":"page"}}},{"kind":"Argument","name":{"kind":"Name","value":"filters"},"value":{"kind":"Variable","name":{"kind":"Name","value":"filters"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"posts"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"body"}},{"kind":"Field","name":{"kind":"Name","value":"category"}},{"kind":"Field","name":{"kind":"Name","value":"author"}},{"kind":"Field","name":{"kind":"Name","value":"startDate"}},{"kind":"Field","name":{"kind":"Name","value":"assets"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"url"}},{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"details"}},{"kind":"Field","name":{"kind":"Name","value":"preview"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"pageInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"cursor"}},{"kind":"Field","name":{"kind":"Name","value":"hasNextPage"}},{"kind":"Field","name":{"kind":"Name","value":"currentPage"}}]}}]}}]}}]}}]} as unknown as DocumentNode<HomeScreenFeedQuery, HomeScreenFeedQueryVariables>;
export const TagsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"Tags"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"tagsInput"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"TagQueryInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"tags"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"tagsInput"}}}]}]}}]}}]} as unknown as DocumentNode<TagsQuery, TagsQueryVariables>;
export const EventDetailsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"EventDetails"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"eventId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"event"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"eventId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"location"}},{"kind":"Field","name":{"kind":"Name","value":"startsAt"}},{"kind":"Field","name":{"kind":"Name","value":"endsAt"}},{"kind":"Field","name":{"kind":"Name","value":"costsMoney"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"openSpots"}},{"kind":"Field","name":{"kind":"Name","value":"allDay"}},{"kind":"Field","name":{"kind":"Name","value":"totalSpots"}},{"kind":"Field","name":{"kind":"Name","value":"publishStatus"}},{"kind":"Field","name":{"kind":"Name","value":"url"}},{"kind":"Field","name":{"kind":"Name","value":"urlDetails"}},{"kind":"Field","name":{"kind":"Name","value":"rsvps"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"user"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"virtualEventDestinations"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}},{"kind":"Field","name":{"kind":"Name","value":"videoSource"}}]}}]}}]}}]} as unknown as DocumentNode<EventDetailsQuery, EventDetailsQueryVariables>;
export const EventsCalendarsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"EventsCalendars"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"eventCalendars"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]}}]}}]} as unknown as DocumentNode<EventsCalendarsQuery, EventsCalendarsQueryVariables>;
export const GetEventFiltersDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"getEventFilters"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"eventsFilters"},"directives":[{"kind":"Directive","name":{"kind":"Name","value":"client"}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"timeFilter"}},{"kind":"Field","name":{"kind":"Name","value":"priceFilter"}},{"kind":"Field","name":{"kind":"Name","value":"calendarsFilter"}}]}}]}}]} as unknown as DocumentNode<GetEventFiltersQuery, GetEventFiltersQueryVariables>;
export const EventsListDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"EventsList"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"timeframe"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"EventTimeframe"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"limit"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"calendars"}},"type":{"kind":"ListType","type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"page"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"eventInstances"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"timeframe"},"value":{"kind":"Variable","name":{"kind":"Name","value":"timeframe"}}},{"kind":"Argument","name":{"kind":"Name","value":"limit"},"value":{"kind":"Variable","name":{"kind":"Name","value":"limit"}}},{"kind":"Argument","name":{"kind":"Name","value":"status"},"value":{"kind":"EnumValue","value":"published"}},{"kind":"Argument","name":{"kind":"Name","value":"calendars"},"value":{"kind":"Variable","name":{"kind":"Name","value":"calendars"}}},{"kind":"Argument","name":{"kind":"Name","value":"page"},"value":{"kind":"Variable","name":{"kind":"Name","value":"page"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"events"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"costsMoney"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"endsAt"}},{"kind":"Field","name":{"kind":"Name","value":"location"}},{"kind":"Field","name":{"kind":"Name","value":"allDay"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"startsAt"}},{"kind":"Field","name":{"kind":"Name","value":"openSpots"}},{"kind":"Field","name":{"kind":"Name","value":"totalSpots"}},{"kind":"Field","name":{"kind":"Name","value":"rsvps"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"user"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"virtualEventDestinations"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}},{"kind":"Field","name":{"kind":"Name","value":"videoSource"}}]}},{"kind":"Field","name":{"kind":"Name","value":"pageInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"hasNextPage"}},{"kind":"Field","name":{"kind":"Name","value":"currentPage"}}]}}]}}]}}]}}]} as unknown as DocumentNode<EventsListQuery, EventsListQueryVariables>;
export const GetSidePanelStateDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"getSidePanelState"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"sidePanel"},"directives":[{"kind":"Directive","name":{"kind":"Name","value":"client"}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"activePanel"}},{"kind":"Field","name":{"kind":"Name","value":"params"}}]}}]}}]} as unknown as DocumentNode<GetSidePanelStateQuery, GetSidePanelStateQueryVariables>;
export const MeLoginQueryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MeLoginQuery"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"lastLogin"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"recentLogin"}},{"kind":"Field","name":{"kind":"Name","value":"previousLogin"}}]}}]}}]}}]} as unknown as DocumentNode<MeLoginQueryQuery, MeLoginQueryQueryVariables>;
export const MeLoginMutationDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"MeLoginMutation"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"when"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"DateTime"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"lastLogin"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"when"},"value":{"kind":"Variable","name":{"kind":"Name","value":"when"}}}]}]}}]}}]} as unknown as DocumentNode<MeLoginMutationMutation, MeLoginMutationMutationVariables>;
export const UserDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"User"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"family"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"profileImage"}},{"kind":"Field","name":{"kind":"Name","value":"roles"}},{"kind":"Field","name":{"kind":"Name","value":"community"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"communityId"}}]}}]}}]}}]} as unknown as DocumentNode<UserQuery, UserQueryVariables>;
export const HomeControlsConfigDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"HomeControlsConfig"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"cred"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"system"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"cred"},"value":{"kind":"Variable","name":{"kind":"Name","value":"cred"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"analyticsId"}},{"kind":"Field","name":{"kind":"Name","value":"systemStatus"}},{"kind":"Field","name":{"kind":"Name","value":"ctoken"}}]}}]}}]}}]} as unknown as DocumentNode<HomeControlsConfigQuery, HomeControlsConfigQueryVariables>;