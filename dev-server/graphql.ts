/*
 * Serves the GraphQL API by joining the schema file to resolvers that mostly delegate to the
 * store. createApi reads the schema text once and uses it twice: to build the executable schema,
 * and to let buildResolvers add the type-resolution and `_type` entries not written by hand. Each
 * request brings its own `api` context, whose viewer limits which communities can be reached.
 * Nested mutations hand checked ids down through small parent objects. ApiErrors reach the client
 * with their code, while other failures are masked and, when thrown inside a resolver, passed to
 * onUnexpected.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { GraphQLError, Kind, parse } from 'graphql';
import { createSchema, createYoga, maskError, type YogaServerInstance } from 'graphql-yoga';

import {
  type EventRecord,
  type PersonRecord,
  type PostRecord,
  type RsvpRecord,
  fullName,
  openSpots,
} from './model';
import { scalarResolvers } from './scalars';
import { ApiError, type FeedQuery, type SearchHit, type Store, type Timeframe, type Viewer } from './store';

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
export const SCHEMA_PATH = path.resolve(__dirname, '..', 'graphql', 'schema.graphql');

export function readSchemaText(): string {
  return readFileSync(SCHEMA_PATH, 'utf8');
}

/** What every resolver gets: the store, the verified caller and the clock. */
export interface ApiContext {
  store: Store;
  viewer: Viewer;
  /**
   * A function rather than a number, so each resolver that needs the time reads it when it runs.
   */
  now: () => number;
  /** Base URL that the back end's own files are served under. */
  publicBase: string;
}

/**
 * The server is typed with this shape, so whoever passes a request to it must supply `api` as
 * context.
 */
interface ResolverContext {
  api: ApiContext;
}

/**
 * Values are untyped here; the casts in the resolvers rely on GraphQL having checked the arguments
 * against the schema beforehand.
 */
type Args = Record<string, unknown>;

/** Addresses of files that the back end serves itself are stored as "local:/path". */
export function absolute(url: string | null, base: string): string | null {
  // With "local:/storage/files/menu.pdf" the result is the base followed by
  // "/storage/files/menu.pdf", so the base should not end in a slash. Other addresses pass through
  // unchanged.
  if (url === null) return null;
  return url.startsWith('local:') ? `${base}${url.slice('local:'.length)}` : url;
}

/**
 * Rewrites strings at any depth and builds new arrays and objects, so the store's record keeps its
 * "local:" form. It suits plain JSON-like data; a Date, having no own entries, would come out as
 * an empty object.
 */
function absoluteDeep(value: unknown, base: string): unknown {
  if (typeof value === 'string') return absolute(value, base);
  if (Array.isArray(value)) return value.map((item) => absoluteDeep(item, base));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, item]) => [key, absoluteDeep(item, base)]),
    );
  }
  return value;
}

/**
 * Gives the id back so that the check can wrap the argument where it is used. It looks at the
 * viewer's memberships only, so callers must still handle a community that the store lacks.
 */
function viewerCommunity(api: ApiContext, id: string): string {
  if (!api.viewer.communities.includes(id))
    throw new ApiError('You are not a member of this community', 'FORBIDDEN');
  return id;
}

/**
 * A cast without a check: a null or absent argument comes through as it is, so use it for
 * arguments the schema requires.
 */
function str(args: Args, key: string): string {
  return args[key] as string;
}

function typeName(value: { __typename?: string; kind?: string }): string {
  return value.__typename ?? value.kind ?? 'Unknown';
}

/**
 * These parents carry ids, not records. The fields below them pass the ids to the store, which
 * does the lookup itself.
 */
interface CommunityMutationParent {
  communityId: string;
}
interface EventMutationParent extends CommunityMutationParent {
  eventId: string;
}
interface ResidentMutationParent extends CommunityMutationParent {
  id: string;
}

/**
 * Spread into several person types. An entry written after the spread replaces the shared one, as
 * `family` does in My.
 */
const personFields = {
  _type: (p: PersonRecord) => p.kind,
  fullName: (p: PersonRecord) => fullName(p),
  family: (p: PersonRecord, _: Args, { api }: ResolverContext) => api.store.isFamily(p, api.viewer.person),
  profileImage: (p: PersonRecord, _: Args, { api }: ResolverContext) =>
    absolute(p.profileImage, api.publicBase),
};

/**
 * Taken from createSchema's own parameter, so it follows the library's definition; NonNullable
 * drops the undefined of an optional option.
 */
type SchemaResolvers = NonNullable<Parameters<typeof createSchema<ResolverContext>>[0]['resolvers']>;

function buildResolvers(typeDefs: string): SchemaResolvers {
  // Loosely typed and keyed by type name so that the loops at the end can add entries; the cast on
  // return restores the library's type.
  const resolvers: Record<string, Record<string, unknown>> = {
    Query: {
      me: (_: unknown, __: Args, { api }: ResolverContext) => api.viewer.person,
      community: (_: unknown, args: Args, { api }: ResolverContext) =>
        api.store.communities.get(viewerCommunity(api, str(args, 'id'))) ?? null,
      // Searches all of the viewer's communities and answers null for a person outside them, where
      // `community` throws for a community the viewer does not belong to.
      user: (_: unknown, args: Args, { api }: ResolverContext) =>
        api.store.personIn(api.viewer.communities, str(args, 'id')) ?? null,
    },
    Mutation: {
      // An empty object is enough, because the fields below read the viewer from the context. A
      // null would keep them from running.
      me: () => ({}),
      community: (_: unknown, args: Args, { api }: ResolverContext): CommunityMutationParent | null => {
        const id = viewerCommunity(api, str(args, 'id'));
        // Null stops the nested mutations when the viewer is a member but the store holds no such
        // community.
        return api.store.communities.has(id) ? { communityId: id } : null;
      },
    },
    MyMutations: {
      lastLogin: (_: unknown, args: Args, { api }: ResolverContext) =>
        api.store.recordLogin(api.viewer.person, args.when as number, api.now()),
    },
    CommunityMutations: {
      event: (parent: CommunityMutationParent, args: Args, { api }: ResolverContext): EventMutationParent => {
        // Checked before any nested field runs, so signup and withdraw start from an event that
        // exists in this community.
        if (!api.store.eventIn(parent.communityId, str(args, 'id')))
          throw new ApiError('Event not found', 'NOT_FOUND');
        return { communityId: parent.communityId, eventId: str(args, 'id') };
      },
      resident: (
        parent: CommunityMutationParent,
        args: Args,
        { api }: ResolverContext,
      ): ResidentMutationParent => {
        // Looks in the one community of the parent, unlike Query.user, so a person from another of
        // the viewer's communities is not found here.
        if (!api.store.personIn([parent.communityId], str(args, 'id')))
          throw new ApiError('Person not found', 'NOT_FOUND');
        return { communityId: parent.communityId, id: str(args, 'id') };
      },
    },
    EventMutations: {
      signup: (parent: EventMutationParent, args: Args, { api }: ResolverContext) =>
        api.store.signup(
          api.viewer,
          parent.communityId,
          parent.eventId,
          str(args, 'userId'),
          (args.guestName as string | null | undefined) ?? null,
          api.now(),
        ),
      withdraw: (parent: EventMutationParent, args: Args, { api }: ResolverContext) =>
        api.store.withdraw(api.viewer, parent.communityId, parent.eventId, str(args, 'rsvpId')),
    },
    ResidentMutations: {
      // Left-out or null arguments become an empty object and an empty list, so the store receives
      // both in a definite shape.
      update: (parent: ResidentMutationParent, args: Args, { api }: ResolverContext) =>
        api.store.updateProfile(
          api.viewer,
          parent.communityId,
          parent.id,
          (args.edits as { biography?: string | null }) ?? {},
          (args.deletions as string[] | null | undefined) ?? [],
        ),
    },
    My: {
      ...personFields,
      community: (p: PersonRecord, _: Args, { api }: ResolverContext) =>
        api.store.communities.get(p.communityId) ?? null,
      // Overrides the shared version: no viewer is passed for comparison, since this type is about
      // the person's own record.
      family: (p: PersonRecord, _: Args, { api }: ResolverContext) => api.store.isFamily(p, undefined),
      lastLogin: (p: PersonRecord) => p.lastLogin,
      // Asks for the password again before giving the value. A missing account and a wrong
      // password raise the same error, so the answer does not tell them apart.
      system: (p: PersonRecord, args: Args, { api }: ResolverContext) => {
        const account = api.store.accounts.get(p._id);
        if (!account || account.password !== str(args, 'cred'))
          throw new ApiError('Invalid credentials', 'FORBIDDEN');
        return p.system;
      },
      events: (p: PersonRecord, args: Args, { api }: ResolverContext) =>
        api.store.myEvents(
          p,
          {
            timeframe: args.timeframe as Timeframe | null,
            includeWaitlisted: args.includeWaitlisted as boolean | null,
            includeStarted: args.includeStarted as boolean | null,
          },
          api.now(),
        ),
      invites: () => [],
    },
    Resident: {
      ...personFields,
      thumbnail: (p: PersonRecord, _: Args, { api }: ResolverContext) =>
        absolute(p.thumbnail, api.publicBase),
    },
    Contact: {
      ...personFields,
      // Null both when the contact has no resident id and when that id is not in the store.
      resident: (p: PersonRecord, _: Args, { api }: ResolverContext) =>
        p.residentId ? (api.store.people.get(p.residentId) ?? null) : null,
    },
    Staff: personFields,
    Community: {
      _type: () => 'Community',
      communityId: (c: { _id: string }) => c._id,
      settings: (c: { residentVideoCalling: boolean }) => ({ residentVideoCalling: c.residentVideoCalling }),
      feed: (c: { _id: string }, args: Args, { api }: ResolverContext) => {
        // Both inputs may be absent or null; the empty defaults leave page and limit undefined for
        // the store to deal with.
        const page = (args.page ?? {}) as { page?: number | null; limit?: number | null };
        const filters = (args.filters ?? {}) as Omit<FeedQuery, 'page' | 'limit'>;
        // Page and limit come after the spread so that they win over keys of the same name in the
        // filters.
        const result = api.store.feed(c._id, { ...filters, page: page.page, limit: page.limit });
        return {
          _type: 'Feed',
          posts: result.posts,
          pageInfo: {
            cursor: Buffer.from(String(result.offset + result.posts.length)).toString('base64'),
            hasNextPage: result.hasNextPage,
            currentPage: result.page,
          },
        };
      },
      // Posts are looked up by id across the whole store, so the community must be compared here;
      // a post from elsewhere answers null, as does a missing id.
      feedItem: (c: { _id: string }, args: Args, { api }: ResolverContext) => {
        const id = args.id as string | null | undefined;
        const post = id ? api.store.posts.get(id) : undefined;
        return post && post.communityId === c._id ? post : null;
      },
      // The cast borrows the store method's own parameter type, so a changed signature there
      // carries over to this call.
      tags: (c: { _id: string }, args: Args, { api }: ResolverContext) =>
        api.store.tags(c._id, args.input as Parameters<Store['tags']>[1]),
      eventCalendars: (c: { calendars: unknown[] }) => c.calendars,
      eventInstances: (c: { _id: string }, args: Args, { api }: ResolverContext) => {
        const result = api.store.eventInstances(
          c._id,
          args as Parameters<Store['eventInstances']>[1],
          api.now(),
        );
        return {
          _type: 'EventInstances',
          events: result.events,
          pageInfo: { hasNextPage: result.hasNextPage, currentPage: result.page },
        };
      },
      event: (c: { _id: string }, args: Args, { api }: ResolverContext) =>
        api.store.eventIn(c._id, str(args, 'id')) ?? null,
      directory: (c: { _id: string }, _: Args, { api }: ResolverContext) => api.store.directory(c._id),
      staffDirectory: (c: { _id: string }, _: Args, { api }: ResolverContext) =>
        api.store.staffDirectory(c._id),
      search: (c: { _id: string }, args: Args, { api }: ResolverContext) => {
        // Taken from the real clock, not api.now(), because it measures how long the search takes.
        // The search must finish before the status object is built, or timems would miss it.
        const started = Date.now();
        const users: SearchHit[] = api.store.search(c._id, str(args, 'query'), args.roles as number[]);
        return {
          status: { rid: Math.random().toString(36).slice(2, 12), timems: Date.now() - started },
          users,
        };
      },
      contents: () => [],
      signageDisplays: () => [],
    },
    Post: {
      _type: () => 'Post',
    },
    Asset: {
      _type: () => 'Asset',
      url: (a: { url: string }, _: Args, { api }: ResolverContext) => absolute(a.url, api.publicBase),
      preview: (a: { preview: string | null }, _: Args, { api }: ResolverContext) =>
        absolute(a.preview, api.publicBase),
      details: (a: { details: unknown }, _: Args, { api }: ResolverContext) =>
        absoluteDeep(a.details, api.publicBase),
    },
    Event: {
      _type: () => 'Event',
      openSpots: (e: EventRecord) => openSpots(e),
      rsvps: (e: EventRecord, _: Args, { api }: ResolverContext) => api.store.rsvpsShown(e),
      virtualEventDestinations: (e: EventRecord) => e.virtualDestinations,
      url: (e: EventRecord, _: Args, { api }: ResolverContext) => absolute(e.url, api.publicBase),
      urlDetails: (e: EventRecord, _: Args, { api }: ResolverContext) =>
        absoluteDeep(e.urlDetails, api.publicBase),
      // Looks among the calendars of the event's own community; a missing community or calendar
      // ends as null.
      calendar: (e: EventRecord, _: Args, { api }: ResolverContext) =>
        api.store.communities
          .get(e.communityId)
          ?.calendars.find((calendar) => calendar._id === e.calendarId) ?? null,
      attributes: () => [],
      attendees: () => [],
    },
    EventCalendar: {
      _type: () => 'EventCalendar',
      printOptions: () => ({ __typename: 'CalendarSettings', showLocation: true }),
    },
    SignageDestination: { _type: () => 'SignageDestination' },
    UserRSVP: {
      _type: () => 'UserRSVP',
      // May be undefined if the person is gone from the store, which GraphQL treats as null.
      user: (r: RsvpRecord, _: Args, { api }: ResolverContext) => api.store.people.get(r.userId),
    },
    GuestRSVP: {
      _type: () => 'GuestRSVP',
      user: (r: RsvpRecord, _: Args, { api }: ResolverContext) => api.store.people.get(r.userId),
      // Replaces null or undefined only; an empty guest name is kept.
      name: (r: RsvpRecord) => r.guestName ?? 'Guest',
    },
  };

  // Every interface resolves by the record's own type name; person records by their kind.
  const document = parse(typeDefs);
  for (const definition of document.definitions) {
    if (definition.kind === Kind.INTERFACE_TYPE_DEFINITION) {
      // Assigns the whole entry, so an entry written above under an interface's name would be
      // lost.
      resolvers[definition.name.value] = { __resolveType: typeName };
    }
  }
  // A `_type` that no resolver above answers is the type's own name.
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OBJECT_TYPE_DEFINITION) continue;
    const name = definition.name.value;
    // Types without a `_type` field in the schema must be skipped, as a resolver for an undeclared
    // field does not belong in the map.
    if (!definition.fields?.some((field) => field.name.value === '_type')) continue;
    // The default comes first so that a handwritten `_type` wins. A type with no entry yet spreads
    // undefined, which adds nothing, and gets this one field.
    resolvers[name] = { _type: (obj: { _type?: string }) => obj._type ?? name, ...resolvers[name] };
  }
  // Should a name occur in both maps, the entry built here replaces the scalar one.
  return { ...scalarResolvers, ...resolvers } as SchemaResolvers;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ApiYoga = YogaServerInstance<ResolverContext, {}>;

/** `onUnexpected` hears of failures that are faults of the back end itself (answered as "Unexpected error."). */
export function createApi(onUnexpected?: (error: unknown) => void): ApiYoga {
  const typeDefs = readSchemaText();
  return createYoga<ResolverContext>({
    schema: createSchema<ResolverContext>({ typeDefs, resolvers: buildResolvers(typeDefs) }),
    graphqlEndpoint: '/graphql',
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: false,
    maskedErrors: {
      maskError(error, message, isDev) {
        // GraphQL wraps what a resolver throws, so the cause has to be unwrapped before it can be
        // recognised as an ApiError.
        const original = error instanceof GraphQLError ? error.originalError : error;
        if (original instanceof ApiError) {
          // Nodes and path are copied to the new error so that the client can still see which
          // field failed.
          const located = error instanceof GraphQLError ? error : undefined;
          return new GraphQLError(original.message, {
            nodes: located?.nodes,
            path: located?.path,
            extensions: { code: original.code },
          });
        }
        // Syntax and validation errors have no original error and are the client's doing, so they
        // are not reported. A TypeError thrown in a resolver is.
        if (
          error instanceof GraphQLError &&
          error.originalError &&
          !(error.originalError instanceof GraphQLError)
        )
          onUnexpected?.(error.originalError);
        return maskError(error, message, isDev);
      },
    },
  });
}

/** The GraphQL operation names of a request body (its `operationName`, else the names in its document). */
export function operationNamesOf(body: unknown): string[] {
  // An explicit operationName wins. Without it, a document with operations A and B gives both
  // names, while unnamed operations give none.
  const one = (request: unknown): string[] => {
    if (!request || typeof request !== 'object') return [];
    const { operationName, query } = request as { operationName?: unknown; query?: unknown };
    if (typeof operationName === 'string' && operationName) return [operationName];
    if (typeof query !== 'string') return [];
    try {
      return parse(query)
        .definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION && d.name)
        .map((d) => (d.kind === Kind.OPERATION_DEFINITION && d.name ? d.name.value : ''));
    } catch {
      // An unparsable query yields no names instead of an exception, so it can still go on to get
      // its normal GraphQL error.
      return [];
    }
  };
  // A batched body is an array of requests; their names are joined into one flat list, with
  // duplicates kept.
  return Array.isArray(body) ? body.flatMap(one) : one(body);
}

export type { PostRecord };
