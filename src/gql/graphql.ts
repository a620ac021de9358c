/* eslint-disable */
/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * These unions exist at compile time alone and travel as plain strings in the JSON variables. A
 * value that arrives typed as string, from storage or a route for example, must be checked or cast
 * before it fits. The spelling and capital letter are part of the value: 'family' is refused by
 * the compiler where 'Family' passes.
 */
export type Audience =
  | 'Family'
  | 'Resident'
  | 'Staff';

/**
 * Used on the way in, as a filter for feed posts and tags. Posts coming back declare category as a
 * plain string, not this union, so a switch over a post's category gets no exhaustiveness check
 * and needs a default branch.
 */
export type Category =
  | 'Activity'
  | 'Menu'
  | 'Notice'
  | 'Photo'
  | 'Resource'
  | 'Video';

/**
 * The field is optional, so an empty object satisfies this type. That matters for UpdateProfile,
 * where edits is required: a call that only removes a property still has to pass an edits object,
 * with the removal itself named in deletions.
 */
export type EditResidentInput = {
  biography?: string | null | undefined;
};

/**
 * The unit handed to the timeframe argument of EventsList and MyEventsList. It names a span
 * without saying where the span starts, since neither operation has a variable for a start date.
 */
export type EventTimeframe =
  | 'Day'
  | 'Month'
  | 'Week'
  | 'Year';

/**
 * Every field may be left out, so an empty object is a valid filter. Together from and until form
 * a half-open window: a post dated exactly at the boundary belongs to the later window. Passing
 * one window's until as the next window's from therefore leaves neither a gap nor an overlap. Both
 * are typed as string, so the compiler won't notice a value that isn't a timestamp.
 */
export type FeedFilters = {
  /**
   * Inside this input object the list has to be written as an array, even for one value:
   * ['Staff'], not 'Staff'. The looser form that also takes a lone value appears only on top-level
   * operation variables such as calendars and deletions.
   */
  audiences?: Array<Audience> | null | undefined;
  /**
   * Holds one category, not a list, so showing posts of two categories means two requests or
   * filtering the returned posts by their category string.
   */
  category?: Category | null | undefined;
  /** Posts dated at or after this instant. */
  from?: string | null | undefined;
  /**
   * The post selections in HomeScreenFeed and PostDetails don't fetch a status, so a caller can't
   * tell an active post from an inactive one by looking at the result. Whoever needs that
   * distinction has to make it here, in the request.
   */
  status?: PostStatus | null | undefined;
  /** Posts that carry any of these tags. */
  tags?: Array<string> | null | undefined;
  /** Posts dated before this instant. */
  until?: string | null | undefined;
};

/**
 * The page number multiplies with the limit: with limit 20, page 0 covers the first 20 posts and
 * page 2 starts after 2 * 20 = 40 of them. Changing the limit halfway through a list shifts those
 * boundaries, so keep it fixed while paging or start again at page 0. The range of limit is not
 * expressed in the type; 0 or 500 compiles just as well as 20.
 */
export type FeedPageInput = {
  /** Posts per page (1 to 200). */
  limit?: number | null | undefined;
  /** Page number, counting from 0. */
  page?: number | null | undefined;
};

/**
 * Appears in requests only, as the status filter of the feed. It is unrelated to an event's
 * publishStatus, which is an untyped string with its own values.
 */
export type PostStatus =
  | 'Active'
  | 'Inactive';

/**
 * Comes back from the server on RSVP entries and is never sent by an operation here. Because an
 * RSVP can carry 'Withdrawn', finding an entry for a person doesn't prove that they are attending;
 * compare the status as well. 'Waitlisted' likewise means that an RSVP exists without being
 * 'Registered'.
 */
export type RsvpStatus =
  | 'Registered'
  | 'Waitlisted'
  | 'Withdrawn';

/**
 * The value is spelled like the field of EditResidentInput that it refers to, in lower case,
 * unlike the capitalised members of the other unions. Adding a removable property takes a new
 * member here and support for it in the server's schema, because the value is sent as is.
 */
export type RemovableUserProperty =
  | 'biography';

/**
 * All fields are optional here, yet the Tags operation demands the object itself. The smallest
 * valid call therefore passes tagsInput as an empty object; leaving it out, or passing null, is a
 * type error.
 */
export type TagQueryInput = {
  audiences?: Array<Audience> | null | undefined;
  category?: Category | null | undefined;
  /** Only tags of active posts. */
  onlyActiveTags?: boolean | null | undefined;
  /**
   * When this is left out the order is whatever the server picks, so code that relies on
   * alphabetical tags should ask for it explicitly.
   */
  sort?: TagSort | null | undefined;
};

/**
 * Both members order by the tag itself, ascending or descending. There is no member for ordering
 * by use or date, so any other order must be made on the client after the query returns.
 */
export type TagSort =
  | 'TagAsc'
  | 'TagDesc';

/**
 * Exact copies the listed keys one by one into a new object type, so the variables show up as a
 * plain, closed list of properties. Scalars lose detail on the way into TypeScript: AvatarDocument
 * declares this id as a non-null UUID, while the type says string, so a malformed id compiles and
 * is left for the server to judge.
 */
export type AvatarQueryVariables = Exact<{
  id: string;
}>;


/**
 * The four variants carry the same fields because the document selects them directly on user,
 * without type-specific fragments. Name and image can thus be read without narrowing first. The
 * variants differ in __typename alone, and user as a whole can be null, which is a separate case
 * from a user whose profileImage is null.
 */
export type AvatarQuery = { __typename: 'Query', user:
    | { __typename: 'Contact', _id: string, family: boolean | null, fullName: string, lastName: string, firstName: string, profileImage: string | null }
    | { __typename: 'My', _id: string, family: boolean | null, fullName: string, lastName: string, firstName: string, profileImage: string | null }
    | { __typename: 'Resident', _id: string, family: boolean | null, fullName: string, lastName: string, firstName: string, profileImage: string | null }
    | { __typename: 'Staff', _id: string, family: boolean | null, fullName: string, lastName: string, firstName: string, profileImage: string | null }
   | null };

/**
 * Here id names the community whose feed is read, not a post or a user. The two optional variables
 * may be undefined or null, and these differ on the wire: JSON serialisation drops an undefined
 * property, whereas null is sent as an explicit value.
 */
export type HomeScreenFeedQueryVariables = Exact<{
  id: string;
  page?: FeedPageInput | null | undefined;
  filters?: FeedFilters | null | undefined;
}>;


/**
 * The one nullable step on the way to the posts is community. Once it is present, feed, posts and
 * pageInfo are too, so an empty feed shows as an empty posts array, not as null. An asset's
 * details is unknown and has to be narrowed before any property is read. The cursor has no
 * matching input: FeedPageInput continues by page number, so hasNextPage and currentPage are the
 * values to drive loading with.
 */
export type HomeScreenFeedQuery = { __typename: 'Query', community: { __typename: 'Community', _id: string, feed: { __typename: 'Feed', _type: string, posts: Array<{ __typename: 'Post', _id: string, title: string, body: string | null, category: string, author: string | null, startDate: string, assets: Array<{ __typename: 'Asset', url: string, type: string, name: string | null, details: unknown, preview: string | null }> }>, pageInfo: { __typename: 'FeedPageInfo', cursor: string | null, hasNextPage: boolean, currentPage: number } } } | null };

/**
 * Both variables are required. The first picks the community, the second narrows its tags.
 */
export type TagsQueryVariables = Exact<{
  id: string;
  tagsInput: TagQueryInput;
}>;


/**
 * Tags are bare strings without ids, so the text itself is the sole key for a list or a selection.
 * The same strings fit the tags field of FeedFilters, which is how a chosen tag can narrow the
 * feed. A community without matching tags gives an empty array, while null means that no community
 * was returned.
 */
export type TagsQuery = { __typename: 'Query', community: { __typename: 'Community', _id: string, tags: Array<string> } | null };

/**
 * The two ids have different scalars in the document: communityId is a NonEmptyString and postId a
 * UUID. Both are string in TypeScript, so swapping them compiles without complaint.
 */
export type PostDetailsQueryVariables = Exact<{
  communityId: string;
  /**
   * Optional because the document declares the variable as nullable, which lets a screen build the
   * variables before it knows a post. Callers that need a particular post must make sure the id is
   * set before running the query, since the compiler won't insist on it.
   */
  postId?: string | null | undefined;
}>;


/**
 * There are two nulls to tell apart: community may be null, or the community may be there with a
 * null feedItem. The post has the same fields as an entry of HomeScreenFeed's posts, so one
 * component can take either shape. If a field is added to just one of the two documents, that
 * interchange stops working.
 */
export type PostDetailsQuery = { __typename: 'Query', community: { __typename: 'Community', _id: string, feedItem: { __typename: 'Post', _id: string, title: string, body: string | null, category: string, author: string | null, startDate: string, assets: Array<{ __typename: 'Asset', url: string, type: string, name: string | null, details: unknown, preview: string | null }> } | null } | null };

/**
 * The id belongs to the person being viewed. The signed-in person is fetched in the same operation
 * but needs no variable.
 */
export type ResidentDetailQueryVariables = Exact<{
  id: string;
}>;


/**
 * Two people come back side by side: me is the viewer and user the profile asked for, and either
 * can be null without the other. The video calling setting hangs on the viewer's community, not on
 * the profile. Phone data depends on the variant: Resident has phoneNumber, homePhone and
 * mobilePhone, Contact has primaryPhone, and Staff and My have none. Narrow on __typename before
 * reading these, or the compiler rejects the access.
 */
export type ResidentDetailQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, fullName: string, biography: string | null, community: { __typename: 'Community', communityId: string, settings: { __typename: 'CommunitySettings', residentVideoCalling: boolean } } | null } | null, user:
    | { __typename: 'Contact', primaryPhone: string | null, relationship: string | null, _id: string, fullName: string, lastName: string, firstName: string, email: string | null, family: boolean | null, biography: string | null }
    | { __typename: 'My', _id: string, fullName: string, lastName: string, firstName: string, email: string | null, family: boolean | null, biography: string | null }
    | { __typename: 'Resident', address: string | null, building: string | null, profileImage: string | null, phoneNumber: string | null, homePhone: string | null, mobilePhone: string | null, birthdate: string | null, _id: string, fullName: string, lastName: string, firstName: string, email: string | null, family: boolean | null, biography: string | null }
    | { __typename: 'Staff', _id: string, fullName: string, lastName: string, firstName: string, email: string | null, family: boolean | null, biography: string | null }
   | null };

/**
 * Changes and removals are separate variables: new values go in edits, while properties to clear
 * are listed by name in deletions. Naming biography in both at once is allowed by the types, and
 * nothing here defines which one would win, so send one or the other.
 */
export type UpdateProfileMutationVariables = Exact<{
  edits: EditResidentInput;
  /**
   * Identifies the community through which the resident is reached. The next variable, id, is the
   * person, so the pair must not be mixed up although both are strings.
   */
  communityId: string;
  id: string;
  /**
   * GraphQL wraps a lone value into a one-element list when it reads a list variable, which is why
   * 'biography' is accepted next to ['biography']. Code that inspects these variables before they
   * are sent has to handle both forms.
   */
  deletions?: Array<RemovableUserProperty> | RemovableUserProperty | null | undefined;
}>;


/**
 * Any of the three nested steps can be null, so a finished request isn't proof of a saved profile;
 * check that update is present. Its _id and biography let a client cache that identifies objects
 * by type and _id refresh the stored person without a refetch. Fields not selected here stay as
 * they were in such a cache.
 */
export type UpdateProfileMutation = { __typename: 'Mutation', community: { __typename: 'CommunityMutations', resident: { __typename: 'ResidentMutations', update:
        | { __typename: 'Contact', _id: string, biography: string | null }
        | { __typename: 'My', _id: string, biography: string | null }
        | { __typename: 'Resident', _id: string, biography: string | null }
        | { __typename: 'Staff', _id: string, biography: string | null }
       | null } | null } | null };

/**
 * An index signature with value type never forbids every property, so the only object that fits is
 * an empty one. This marks an operation without variables, and passing a stray option by mistake
 * becomes a compile error.
 */
export type DirectoryListQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The directory can hold all four kinds of person, but only Contact and Resident are selected in
 * the document, so My and Staff entries arrive without even an _id. Filter on __typename before
 * building list keys or reading names. Contact also lacks address, thumbnail and birthdate, so a
 * shared row component must treat those as absent and not merely null.
 */
export type DirectoryListQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, biography: string | null, community: { __typename: 'Community', directory: Array<
        | { __typename: 'Contact', _type: string, _id: string, fullName: string, lastName: string, firstName: string, family: boolean | null, email: string | null, primaryPhone: string | null, biography: string | null }
        | { __typename: 'My' }
        | { __typename: 'Resident', _type: string, _id: string, fullName: string, lastName: string, firstName: string, address: string | null, thumbnail: string | null, family: boolean | null, email: string | null, primaryPhone: string | null, birthdate: string | null, biography: string | null }
        | { __typename: 'Staff' }
      > } | null } | null };

/**
 * No variables: whose staff is listed follows from the signed-in person's own community.
 */
export type StaffDirectoryListQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Entries are of the single type Staff, so no narrowing is needed. There is no fullName in this
 * selection; a display name has to be joined from firstName and lastName, both of which are
 * non-null. Note the spelling jobTitle, which differs from jobtitle in the search results below.
 */
export type StaffDirectoryListQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, community: { __typename: 'Community', staffDirectory: Array<{ __typename: 'Staff', _id: string, firstName: string, lastName: string, department: string | null, jobTitle: string | null, profileImage: string | null, email: string | null, primaryPhone: string | null }> } | null } | null };

/**
 * All three strings can be null independently of each other, so choose a fallback when showing a
 * hit, for example highlightedValue first and then value. If highlightedValue is null and value is
 * 'Anna', that order yields 'Anna'.
 */
export type ValueFieldsFragment = { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null };

/**
 * Each searchable property is an object that may itself be null and whose strings may be null too,
 * so a read needs two guards: item.email?.value ?? ''. The guid is the single property that is
 * certain to be there, which makes it the key for a list of hits. The fields of ValueFields are
 * written out in full here, so the nested strings can be read directly without unwrapping a
 * fragment.
 */
export type ItemFieldsFragment = { __typename: 'SearchResultItem', guid: string, firstName: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, lastName: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, phone: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, biography: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, email: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, address: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, jobtitle: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, department: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null };

/**
 * Both variables are required by the document. An empty array still satisfies roles, but undefined
 * doesn't, so a caller without a role filter has to decide explicitly what to send.
 */
export type DirectorySearchQueryVariables = Exact<{
  query: string;
  /**
   * Numbers, not names: the document declares a list of Int, and a fraction that compiles as
   * number is not a valid Int. A single number is accepted too, because GraphQL turns 3 into [3].
   */
  roles: Array<number> | number;
}>;


/**
 * Three lists come back in one response. The hits in search.users hold text, and the two
 * directories hold the thumbnails, images and phone numbers that hits lack. Hits are identified by
 * guid while directory entries use _id, and nothing in the types links the two, so a lookup from
 * one to the other must cope with no match. The family flag is present on Contact and thumbnail on
 * Resident alone, so both need narrowing by __typename.
 */
export type DirectorySearchQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, community: { __typename: 'Community', communityId: string, search: { __typename: 'SearchResult', status: { __typename: 'SearchStatus', rid: string, timems: number }, users: Array<{ __typename: 'SearchResultItem', guid: string, firstName: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, lastName: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, phone: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, biography: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, email: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, address: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, jobtitle: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null, department: { __typename: 'SearchResultValue', value: string | null, highlighted: string | null, highlightedValue: string | null } | null }> }, directory: Array<
        | { __typename: 'Contact', family: boolean | null, _id: string, firstName: string, lastName: string }
        | { __typename: 'My', _id: string, firstName: string, lastName: string }
        | { __typename: 'Resident', thumbnail: string | null, _id: string, firstName: string, lastName: string }
        | { __typename: 'Staff', _id: string, firstName: string, lastName: string }
      >, staffDirectory: Array<{ __typename: 'Staff', _id: string, profileImage: string | null, primaryPhone: string | null }> } | null } | null };

/**
 * The plain id is the community and eventId the event, a pairing that is easy to reverse because
 * both are strings.
 */
export type EventDetailsQueryVariables = Exact<{
  id: string;
  eventId: string;
}>;


/**
 * Null and zero mean different things for openSpots and totalSpots: 0 is a known count, null is no
 * count, so test with === null and not by truthiness. An RSVP's own _id differs from user._id;
 * EventWithdraw wants an RSVP id, whereas finding a person's entry means comparing user._id. Both
 * RSVP kinds carry a user, so check __typename as well to tell a GuestRSVP from a UserRSVP. Since
 * urlDetails is unknown, narrow it before use.
 */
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

/**
 * The id is that of the community whose calendars are listed, not of a calendar.
 */
export type EventsCalendarsQueryVariables = Exact<{
  id: string;
}>;


/**
 * Gives the name to show together with an _id. The calendars variable of EventsList is declared as
 * a list of UUID, so a filter has to keep ids and not names. Keeping ids also survives two
 * calendars with the same name.
 */
export type EventsCalendarsQuery = { __typename: 'Query', community: { __typename: 'Community', _id: string, eventCalendars: Array<{ __typename: 'EventCalendar', _id: string, name: string }> } | null };

/**
 * The state behind this query lives on the client, so there is nothing to pass in.
 */
export type GetEventFiltersQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Describes filter choices held by the client. Each list may be null as well as empty, and the
 * whole object may be null, so readers need a fallback at both levels. The strings in timeFilter
 * are not typed as EventTimeframe and must be checked before they go into EventsList. That
 * operation has no price variable either, so priceFilter can only be applied to events already
 * loaded.
 */
export type GetEventFiltersQuery = { __typename: 'Query', eventsFilters: { __typename: 'EventsFilters', timeFilter: Array<string> | null, priceFilter: Array<number> | null, calendarsFilter: Array<string> | null } | null };

export type UsersLIstQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * A lighter version of the DirectoryList result, with names and a Resident's thumbnail but no
 * contact details. My and Staff entries carry nothing besides __typename, so drop them before
 * using _id or fullName. Going by the types, a picture exists for Resident alone; a Contact needs
 * a fallback such as initials.
 */
export type UsersLIstQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, community: { __typename: 'Community', directory: Array<
        | { __typename: 'Contact', _type: string, _id: string, fullName: string, firstName: string, lastName: string }
        | { __typename: 'My' }
        | { __typename: 'Resident', _type: string, _id: string, fullName: string, firstName: string, lastName: string, thumbnail: string | null }
        | { __typename: 'Staff' }
      > } | null } | null };

/**
 * Only the community id is required. Paging is given as two separate variables here, unlike the
 * feed, which bundles them in FeedPageInput, so the paging object of one operation can't be passed
 * to the other.
 */
export type EventsListQueryVariables = Exact<{
  id: string;
  timeframe?: EventTimeframe | null | undefined;
  limit?: number | null | undefined;
  /**
   * Accepts one id or several, since GraphQL wraps a lone value in a list. An empty array is not
   * the same as leaving the variable out: the former sends a filter with no entries, the latter
   * sends no filter at all. Pass undefined when no calendar is chosen.
   */
  calendars?: Array<string> | string | null | undefined;
  page?: number | null | undefined;
}>;


/**
 * Each event has the fields of EventDetails except publishStatus, url and urlDetails, so a
 * component that shows a link needs the details query. Events and pageInfo are non-null once
 * community is present, and the end of the list is told by hasNextPage, not by a short or empty
 * page. When pages are joined on the client, the new events must be appended to the earlier ones,
 * because a response holds just the page requested.
 */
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

/**
 * No person or community is passed in; the events are those of the signed-in person. The timeframe
 * may be omitted.
 */
export type MyEventsListQueryVariables = Exact<{
  timeframe?: EventTimeframe | null | undefined;
}>;


/**
 * A slimmer event than in EventsList: there is no endsAt, allDay or description, so a time range
 * can't be shown from this data. The community isn't selected either, although signing up and
 * withdrawing both require a communityId, so an action started from this list must take it from
 * elsewhere, such as the User query. The person's own standing is found among rsvps by comparing
 * user._id with me._id.
 */
export type MyEventsListQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, events: Array<{ __typename: 'Event', _id: string, _type: string, location: string | null, name: string, startsAt: string, openSpots: number | null, totalSpots: number | null, rsvps: Array<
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
      > }> } | null };

/**
 * Three ids are needed: the event, the person it is for, and the community through which the event
 * is reached. userId is passed explicitly and not taken from the session, so the caller has to
 * supply it even when signing up themselves.
 */
export type EventSignupMutationVariables = Exact<{
  eventId: string;
  userId: string;
  communityId: string;
  /**
   * Leave this undefined when there is no guest. The document declares it as NonEmptyString, so
   * the content of a blank text field should be turned into undefined before the call and not sent
   * as ''.
   */
  guestName?: string | null | undefined;
}>;


/**
 * Read the returned status before telling anyone they have a place, because an accepted call can
 * also yield 'Waitlisted'. The user entry is nullable even when signup is present. Only a UserRSVP
 * is selected, so nothing about a guest comes back, and neither do openSpots or the event's rsvps
 * list. Screens that show those have to refetch or adjust their own copy.
 */
export type EventSignupMutation = { __typename: 'Mutation', community: { __typename: 'CommunityMutations', event: { __typename: 'EventMutations', signup: { __typename: 'SignupResult', user: { __typename: 'UserRSVP', _id: string, status: RsvpStatus } | null } } | null } | null };

/**
 * Withdrawal works on one RSVP, not on a person, so rsvpId must be the _id of an entry in an
 * event's rsvps and not a user id. Both are UUID strings, and the compiler can't tell them apart.
 */
export type EventWithdrawMutationVariables = Exact<{
  communityId: string;
  eventId: string;
  rsvpId: string;
}>;


/**
 * The entry itself comes back, either kind of RSVP, with its new status. With its _id a
 * normalising cache can update the stored RSVP in place. It isn't thereby removed from an event's
 * rsvps list, which is why lists of attendees should look at status, and the event's openSpots is
 * not part of the response.
 */
export type EventWithdrawMutation = { __typename: 'Mutation', community: { __typename: 'CommunityMutations', event: { __typename: 'EventMutations', withdraw:
        | { __typename: 'GuestRSVP', _id: string, status: RsvpStatus }
        | { __typename: 'UserRSVP', _id: string, status: RsvpStatus }
       | null } | null } | null };

/**
 * Reads client state without input, just as GetEventFilters does.
 */
export type GetSidePanelStateQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Both the panel's name and its parameters are free strings, so the compiler knows neither the set
 * of panels nor the format of params. Code that writes this state and code that reads it must
 * agree on both. A null sidePanel and a null activePanel are two distinct cases, and a reader
 * should handle each.
 */
export type GetSidePanelStateQuery = { __typename: 'Query', sidePanel: { __typename: 'SidePanel', activePanel: string | null, params: string | null } | null };

/**
 * The doubled word arises because the operation is itself named MeLoginQuery and the type suffix
 * is added to that. The name to use at runtime is the one in the document, MeLoginQuery.
 */
export type MeLoginQueryQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Here lastLogin is an object with two times, either of which may be null, so a missing
 * previousLogin must be handled on its own. The mutation below has a field of the same name that
 * is a plain string, so the two results are not interchangeable.
 */
export type MeLoginQueryQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, lastLogin: { __typename: 'LastLogin', recentLogin: string | null, previousLogin: string | null } | null } | null };

export type MeLoginMutationMutationVariables = Exact<{
  /**
   * Declared as a non-null DateTime in the document, so pass a full timestamp string, such as the
   * output of toISOString(), and not a Date object. The time comes from the caller, which means
   * that it is as accurate as the clock it was taken from.
   */
  when: string;
}>;


/**
 * The response has no _id and doesn't hold the recentLogin and previousLogin pair. A cached
 * MeLoginQuery result is therefore not refreshed by this mutation, and a screen that needs new
 * values has to run the query again.
 */
export type MeLoginMutationMutation = { __typename: 'Mutation', me: { __typename: 'MyMutations', lastLogin: string | null } | null };

/**
 * Takes no variables: the result depends on who is signed in.
 */
export type UserQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Supplies the values that many other operations need as input: _id for the person and communityId
 * for the community. The community can be null even for a known person, so wait for it before
 * running a query that requires its id. The roles are plain numbers and may be an empty array, but
 * never null when me is present.
 */
export type UserQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, family: boolean | null, fullName: string, lastName: string, firstName: string, profileImage: string | null, roles: Array<number>, community: { __typename: 'Community', communityId: string } | null } | null };

export type HomeControlsConfigQueryVariables = Exact<{
  /**
   * Typed as string here and declared as a non-null UUID in the document, so it must be known
   * before the query can run.
   */
  cred: string;
}>;


/**
 * Three outcomes need separate handling: no signed-in person, a person without a system, and a
 * system whose ctoken or analyticsId is null. Checking that system exists is therefore not enough
 * before using ctoken. The systemStatus is an open string, so a comparison against known values
 * needs a default case.
 */
export type HomeControlsConfigQuery = { __typename: 'Query', me: { __typename: 'My', _id: string, system: { __typename: 'HomeControlsSystem', _id: string, analyticsId: string | null, systemStatus: string, ctoken: string | null } | null } | null };

/**
 * This is the parsed syntax tree of a fragment. The cast goes through unknown, so the compiler
 * doesn't compare the tree with ValueFieldsFragment: change a selection in one without the other
 * and the code still compiles while the data no longer matches. It holds no operation, so it can't
 * be run by itself and serves other documents or cache reads. Its variables type is unknown
 * because a fragment declares none.
 */
export const ValueFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ValueFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"SearchResultValue"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"value"}},{"kind":"Field","name":{"kind":"Name","value":"highlighted"}},{"kind":"Field","name":{"kind":"Name","value":"highlightedValue"}}]}}]} as unknown as DocumentNode<ValueFieldsFragment, unknown>;
/**
 * Contains ValueFields next to ItemFields because every fragment that is spread must be defined in
 * the same document, or validation fails. Eight of the nine selected fields spread ValueFields,
 * and guid is the plain one. When this document is combined with another that also brings
 * ValueFields, the definition may occur just once, since fragment names must be unique.
 */
export const ItemFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ItemFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"SearchResultItem"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"guid"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"lastName"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"phone"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"biography"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"email"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"address"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"jobtitle"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"department"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ValueFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"SearchResultValue"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"value"}},{"kind":"Field","name":{"kind":"Name","value":"highlighted"}},{"kind":"Field","name":{"kind":"Name","value":"highlightedValue"}}]}}]} as unknown as DocumentNode<ItemFieldsFragment, unknown>;
/**
 * The type parameters let a client function infer both the result and the required variables from
 * this one value. All fields are selected directly on user, which GraphQL permits only when each
 * exists on the field's declared type, so a field of a single variant would need an inline
 * fragment. No __typename is selected in the documents here, though the types list it; narrowing
 * works when the client adds it to the request.
 */
export const AvatarDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"Avatar"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"user"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"family"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"profileImage"}}]}}]}}]} as unknown as DocumentNode<AvatarQuery, AvatarQueryVariables>;
/**
 * The page and filters variables are passed through whole as arguments of feed, so a new key in
 * either input type needs no change to this tree. When a variable is not supplied, GraphQL treats
 * the argument as not given and any default in the schema applies. Feed and pageInfo come from the
 * same field, so they always describe the same page.
 */
export const HomeScreenFeedDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"HomeScreenFeed"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"page"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"FeedPageInput"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"filters"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"FeedFilters"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"feed"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"page"},"value":{"kind":"Variable","name":{"kind":"Name","value":"page"}}},{"kind":"Argument","name":{"kind":"Name","value":"filters"},"value":{"kind":"Variable","name":{"kind":"Name","value":"filters"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"posts"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"body"}},{"kind":"Field","name":{"kind":"Name","value":"category"}},{"kind":"Field","name":{"kind":"Name","value":"author"}},{"kind":"Field","name":{"kind":"Name","value":"startDate"}},{"kind":"Field","name":{"kind":"Name","value":"assets"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"url"}},{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"details"}},{"kind":"Field","name":{"kind":"Name","value":"preview"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"pageInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"cursor"}},{"kind":"Field","name":{"kind":"Name","value":"hasNextPage"}},{"kind":"Field","name":{"kind":"Name","value":"currentPage"}}]}}]}}]}}]}}]} as unknown as DocumentNode<HomeScreenFeedQuery, HomeScreenFeedQueryVariables>;
/**
 * The variable tagsInput feeds an argument that is called input, so the name callers use is not
 * the one in the schema. The tags field has no selection beneath it because it returns plain
 * strings.
 */
export const TagsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"Tags"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"tagsInput"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"TagQueryInput"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"tags"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"Variable","name":{"kind":"Name","value":"tagsInput"}}}]}]}}]}}]} as unknown as DocumentNode<TagsQuery, TagsQueryVariables>;
/**
 * Both levels take an argument named id: community gets communityId and feedItem gets postId. With
 * postId missing the request is still valid and feedItem is asked for without an id, so a caller
 * waiting for a post should hold the query back until it has one.
 */
export const PostDetailsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"PostDetails"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"communityId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"postId"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"communityId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"feedItem"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"postId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"body"}},{"kind":"Field","name":{"kind":"Name","value":"category"}},{"kind":"Field","name":{"kind":"Name","value":"author"}},{"kind":"Field","name":{"kind":"Name","value":"startDate"}},{"kind":"Field","name":{"kind":"Name","value":"assets"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"url"}},{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"details"}},{"kind":"Field","name":{"kind":"Name","value":"preview"}}]}}]}}]}}]}}]} as unknown as DocumentNode<PostDetailsQuery, PostDetailsQueryVariables>;
/**
 * The common fields are selected on user, and two inline fragments add more for Resident and
 * Contact. The server applies a fragment only when the object is of that type, which is why the
 * other variants lack those keys altogether. Note that profileImage sits in the Resident fragment,
 * so a Staff profile opened through this query has no image, although Avatar can fetch one for the
 * same id.
 */
export const ResidentDetailDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ResidentDetail"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}},{"kind":"Field","name":{"kind":"Name","value":"biography"}},{"kind":"Field","name":{"kind":"Name","value":"community"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"communityId"}},{"kind":"Field","name":{"kind":"Name","value":"settings"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"residentVideoCalling"}}]}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"user"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"family"}},{"kind":"Field","name":{"kind":"Name","value":"biography"}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Resident"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"address"}},{"kind":"Field","name":{"kind":"Name","value":"building"}},{"kind":"Field","name":{"kind":"Name","value":"profileImage"}},{"kind":"Field","name":{"kind":"Name","value":"phoneNumber"}},{"kind":"Field","name":{"kind":"Name","value":"homePhone"}},{"kind":"Field","name":{"kind":"Name","value":"mobilePhone"}},{"kind":"Field","name":{"kind":"Name","value":"birthdate"}}]}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Contact"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"primaryPhone"}},{"kind":"Field","name":{"kind":"Name","value":"relationship"}}]}}]}}]}}]} as unknown as DocumentNode<ResidentDetailQuery, ResidentDetailQueryVariables>;
/**
 * The change happens in the innermost field: community and resident merely locate the person, and
 * update does the work. GraphQL guarantees one-after-another execution just for the top-level
 * fields of a mutation, so several nested updates that depend on order belong in separate
 * requests. The selection returns biography, the one property that edits and deletions can touch;
 * if another becomes editable, select it here too.
 */
export const UpdateProfileDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UpdateProfile"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"edits"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"EditResidentInput"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"communityId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"deletions"}},"type":{"kind":"ListType","type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"RemovableUserProperty"}}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"communityId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"resident"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"update"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"edits"},"value":{"kind":"Variable","name":{"kind":"Name","value":"edits"}}},{"kind":"Argument","name":{"kind":"Name","value":"deletions"},"value":{"kind":"Variable","name":{"kind":"Name","value":"deletions"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"biography"}}]}}]}}]}}]}}]} as unknown as DocumentNode<UpdateProfileMutation, UpdateProfileMutationVariables>;
/**
 * Everything selected on directory sits inside fragments for Resident and Contact, with no common
 * fields outside them. Moving _id out of the fragments would give the remaining variants an id as
 * well and would change the result type to match. The repeated fields in both fragments must be
 * kept in step if a list row relies on them.
 */
export const DirectoryListDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DirectoryList"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"biography"}},{"kind":"Field","name":{"kind":"Name","value":"community"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"directory"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Resident"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"address"}},{"kind":"Field","name":{"kind":"Name","value":"thumbnail"}},{"kind":"Field","name":{"kind":"Name","value":"family"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"primaryPhone"}},{"kind":"Field","name":{"kind":"Name","value":"birthdate"}},{"kind":"Field","name":{"kind":"Name","value":"biography"}}]}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Contact"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"family"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"primaryPhone"}},{"kind":"Field","name":{"kind":"Name","value":"biography"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<DirectoryListQuery, DirectoryListQueryVariables>;
/**
 * Reads staffDirectory and not the mixed directory, which is what makes department and jobTitle
 * available without a type-specific fragment.
 */
export const StaffDirectoryListDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"StaffDirectoryList"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"community"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"staffDirectory"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"department"}},{"kind":"Field","name":{"kind":"Name","value":"jobTitle"}},{"kind":"Field","name":{"kind":"Name","value":"profileImage"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"primaryPhone"}}]}}]}}]}}]}}]} as unknown as DocumentNode<StaffDirectoryListQuery, StaffDirectoryListQueryVariables>;
/**
 * The search and both directories hang under the same community, but only search receives query
 * and roles. The directories are therefore requested unfiltered, whatever the text is. The hits
 * come through ItemFields, which itself spreads ValueFields, so both definitions have to be
 * included. Their order in the document has no meaning, and each is present once even though
 * ValueFields is spread eight times.
 */
export const DirectorySearchDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DirectorySearch"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"query"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"roles"}},"type":{"kind":"NonNullType","type":{"kind":"ListType","type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"community"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"communityId"}},{"kind":"Field","name":{"kind":"Name","value":"search"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"query"},"value":{"kind":"Variable","name":{"kind":"Name","value":"query"}}},{"kind":"Argument","name":{"kind":"Name","value":"roles"},"value":{"kind":"Variable","name":{"kind":"Name","value":"roles"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"status"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"rid"}},{"kind":"Field","name":{"kind":"Name","value":"timems"}}]}},{"kind":"Field","name":{"kind":"Name","value":"users"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ItemFields"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"directory"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Resident"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"thumbnail"}}]}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Contact"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"family"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"staffDirectory"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"profileImage"}},{"kind":"Field","name":{"kind":"Name","value":"primaryPhone"}}]}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ValueFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"SearchResultValue"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"value"}},{"kind":"Field","name":{"kind":"Name","value":"highlighted"}},{"kind":"Field","name":{"kind":"Name","value":"highlightedValue"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ItemFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"SearchResultItem"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"guid"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"lastName"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"phone"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"biography"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"email"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"address"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"jobtitle"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"department"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"ValueFields"}}]}}]}}]} as unknown as DocumentNode<DirectorySearchQuery, DirectorySearchQueryVariables>;
/**
 * The event is looked up within the community, so both ids are needed for a result. No restriction
 * on publication is passed, unlike in EventsList, and publishStatus is selected instead. A screen
 * opened from a direct link should look at that value itself and not assume that the event came
 * from the published list.
 */
export const EventDetailsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"EventDetails"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"eventId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"event"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"eventId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"location"}},{"kind":"Field","name":{"kind":"Name","value":"startsAt"}},{"kind":"Field","name":{"kind":"Name","value":"endsAt"}},{"kind":"Field","name":{"kind":"Name","value":"costsMoney"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"openSpots"}},{"kind":"Field","name":{"kind":"Name","value":"allDay"}},{"kind":"Field","name":{"kind":"Name","value":"totalSpots"}},{"kind":"Field","name":{"kind":"Name","value":"publishStatus"}},{"kind":"Field","name":{"kind":"Name","value":"url"}},{"kind":"Field","name":{"kind":"Name","value":"urlDetails"}},{"kind":"Field","name":{"kind":"Name","value":"rsvps"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"user"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"virtualEventDestinations"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}},{"kind":"Field","name":{"kind":"Name","value":"videoSource"}}]}}]}}]}}]} as unknown as DocumentNode<EventDetailsQuery, EventDetailsQueryVariables>;
/**
 * Fetches no more than id and name, which is enough for a chooser. The calendars take no
 * arguments, so the complete list for the community is requested in one go.
 */
export const EventsCalendarsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"EventsCalendars"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"eventCalendars"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]}}]}}]} as unknown as DocumentNode<EventsCalendarsQuery, EventsCalendarsQueryVariables>;
/**
 * The client directive tells a client such as Apollo Client to answer this field from local state
 * and leave it out of the network request. Removing the directive would send eventsFilters to the
 * server as an ordinary field. The operation is called getEventFilters with a small g, while the
 * exported names start with a capital, so use the former when referring to it by name.
 */
export const GetEventFiltersDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"getEventFilters"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"eventsFilters"},"directives":[{"kind":"Directive","name":{"kind":"Name","value":"client"}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"timeFilter"}},{"kind":"Field","name":{"kind":"Name","value":"priceFilter"}},{"kind":"Field","name":{"kind":"Name","value":"calendarsFilter"}}]}}]}}]} as unknown as DocumentNode<GetEventFiltersQuery, GetEventFiltersQueryVariables>;
/**
 * Has the same shape as DirectoryList with fewer fields per person. Being a separate operation, it
 * has its own network request and must be refetched on its own; a refetch of DirectoryList by name
 * doesn't run this one.
 */
export const UsersLIstDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"UsersLIst"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"community"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"directory"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Resident"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"thumbnail"}}]}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Contact"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<UsersLIstQuery, UsersLIstQueryVariables>;
/**
 * The status argument is fixed to the enum value published inside the document, not offered as a
 * variable, so callers can't obtain other events through this query. The remaining arguments are
 * passed straight on, and each one left out falls back to the schema's handling. When loading
 * more, change page alone and keep timeframe, limit and calendars the same, or the pages won't
 * belong to one list.
 */
export const EventsListDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"EventsList"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"timeframe"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"EventTimeframe"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"limit"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"calendars"}},"type":{"kind":"ListType","type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"page"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"eventInstances"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"timeframe"},"value":{"kind":"Variable","name":{"kind":"Name","value":"timeframe"}}},{"kind":"Argument","name":{"kind":"Name","value":"limit"},"value":{"kind":"Variable","name":{"kind":"Name","value":"limit"}}},{"kind":"Argument","name":{"kind":"Name","value":"status"},"value":{"kind":"EnumValue","value":"published"}},{"kind":"Argument","name":{"kind":"Name","value":"calendars"},"value":{"kind":"Variable","name":{"kind":"Name","value":"calendars"}}},{"kind":"Argument","name":{"kind":"Name","value":"page"},"value":{"kind":"Variable","name":{"kind":"Name","value":"page"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"events"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"costsMoney"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"endsAt"}},{"kind":"Field","name":{"kind":"Name","value":"location"}},{"kind":"Field","name":{"kind":"Name","value":"allDay"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"startsAt"}},{"kind":"Field","name":{"kind":"Name","value":"openSpots"}},{"kind":"Field","name":{"kind":"Name","value":"totalSpots"}},{"kind":"Field","name":{"kind":"Name","value":"rsvps"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"user"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"virtualEventDestinations"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}},{"kind":"Field","name":{"kind":"Name","value":"videoSource"}}]}},{"kind":"Field","name":{"kind":"Name","value":"pageInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"hasNextPage"}},{"kind":"Field","name":{"kind":"Name","value":"currentPage"}}]}}]}}]}}]}}]} as unknown as DocumentNode<EventsListQuery, EventsListQueryVariables>;
/**
 * Two flags are set to true in the document itself: includeWaitlisted and includeStarted. The list
 * may thus contain events that have already begun and events for which the person is merely
 * waiting, so a heading or badge must be worked out from startsAt and the RSVP's status. Making
 * either one optional means declaring a new variable here and in MyEventsListQueryVariables.
 */
export const MyEventsListDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MyEventsList"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"timeframe"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"EventTimeframe"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"events"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"timeframe"},"value":{"kind":"Variable","name":{"kind":"Name","value":"timeframe"}}},{"kind":"Argument","name":{"kind":"Name","value":"includeWaitlisted"},"value":{"kind":"BooleanValue","value":true}},{"kind":"Argument","name":{"kind":"Name","value":"includeStarted"},"value":{"kind":"BooleanValue","value":true}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"_type"}},{"kind":"Field","name":{"kind":"Name","value":"location"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"startsAt"}},{"kind":"Field","name":{"kind":"Name","value":"openSpots"}},{"kind":"Field","name":{"kind":"Name","value":"totalSpots"}},{"kind":"Field","name":{"kind":"Name","value":"rsvps"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"status"}},{"kind":"Field","name":{"kind":"Name","value":"user"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<MyEventsListQuery, MyEventsListQueryVariables>;
/**
 * The path runs from community through event to signup, so a wrong communityId can stop the call
 * before signup is reached; the result then has a null on the way. guestName goes into the same
 * call as userId, so a person and a guest are not two separate mutations.
 */
export const EventSignupDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"EventSignup"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"eventId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"userId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"communityId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"guestName"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"communityId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"event"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"eventId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"signup"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"userId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"userId"}}},{"kind":"Argument","name":{"kind":"Name","value":"guestName"},"value":{"kind":"Variable","name":{"kind":"Name","value":"guestName"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"user"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"status"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<EventSignupMutation, EventSignupMutationVariables>;
/**
 * Follows the same path as EventSignup but takes an RSVP id in place of a person, so signing up
 * and withdrawing are not mirror images: the _id returned by the former, or found in rsvps, is
 * what the latter needs. The two selected fields exist on both RSVP kinds, so no fragments are
 * required.
 */
export const EventWithdrawDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"EventWithdraw"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"communityId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"NonEmptyString"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"eventId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"rsvpId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"community"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"communityId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"event"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"eventId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"withdraw"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"rsvpId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"rsvpId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"status"}}]}}]}}]}}]}}]} as unknown as DocumentNode<EventWithdrawMutation, EventWithdrawMutationVariables>;
/**
 * Like the event filters, sidePanel is marked for the client and is not fetched over the network.
 * Something on the client has to write this state first; until then a reader should be ready for
 * no panel. The operation name in the tree is getSidePanelState.
 */
export const GetSidePanelStateDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"getSidePanelState"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"sidePanel"},"directives":[{"kind":"Directive","name":{"kind":"Name","value":"client"}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"activePanel"}},{"kind":"Field","name":{"kind":"Name","value":"params"}}]}}]}}]} as unknown as DocumentNode<GetSidePanelStateQuery, GetSidePanelStateQueryVariables>;
/**
 * Selecting _id next to lastLogin lets a normalising cache attach the times to the same stored
 * person that the other me queries fill.
 */
export const MeLoginQueryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MeLoginQuery"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"lastLogin"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"recentLogin"}},{"kind":"Field","name":{"kind":"Name","value":"previousLogin"}}]}}]}}]}}]} as unknown as DocumentNode<MeLoginQueryQuery, MeLoginQueryQueryVariables>;
/**
 * The argument when sits on lastLogin, a field inside me, so it is that nested field that records
 * the time. It has no selection beneath it because it returns a scalar here, in contrast to the
 * object of the same name in MeLoginQuery.
 */
export const MeLoginMutationDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"MeLoginMutation"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"when"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"DateTime"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"lastLogin"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"when"},"value":{"kind":"Variable","name":{"kind":"Name","value":"when"}}}]}]}}]}}]} as unknown as DocumentNode<MeLoginMutationMutation, MeLoginMutationMutationVariables>;
/**
 * Since me takes no argument, the same document with the same empty variables gives different data
 * after a change of user. A cache keyed on document and variables can't tell the two apart, so
 * clear it when someone signs out or in.
 */
export const UserDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"User"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"family"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"profileImage"}},{"kind":"Field","name":{"kind":"Name","value":"roles"}},{"kind":"Field","name":{"kind":"Name","value":"community"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"communityId"}}]}}]}}]}}]} as unknown as DocumentNode<UserQuery, UserQueryVariables>;
/**
 * The cred variable is an argument of system and not of me, so results for different values belong
 * to different entries under the same person in a normalising cache. The selected _id is that of
 * the system, while the one directly under me is the person's.
 */
export const HomeControlsConfigDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"HomeControlsConfig"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"cred"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UUID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"system"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"cred"},"value":{"kind":"Variable","name":{"kind":"Name","value":"cred"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"_id"}},{"kind":"Field","name":{"kind":"Name","value":"analyticsId"}},{"kind":"Field","name":{"kind":"Name","value":"systemStatus"}},{"kind":"Field","name":{"kind":"Name","value":"ctoken"}}]}}]}}]}}]} as unknown as DocumentNode<HomeControlsConfigQuery, HomeControlsConfigQueryVariables>;
