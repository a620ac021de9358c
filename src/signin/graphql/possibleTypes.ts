/** Which concrete types each interface of the API can be, in the shape of an introspection result. */
export const possibleTypesTable = {
  __schema: {
    types: [
      {
        kind: 'INTERFACE',
        name: 'VelaObject',
        possibleTypes: [
          'My',
          'Resident',
          'Event',
          'EventCalendar',
          'Series',
          'SignageDestination',
          'Staff',
          'VelaApp',
          'Folder',
          'Newsletter',
          'Resource',
          'Menu',
          'Announcement',
          'Post',
          'Asset',
          'Contact',
          'UserCommunity',
          'SignageDisplay',
          'SignageMedia',
          'UserRSVP',
          'GuestRSVP',
          'VelaSupportTicket',
          'Design',
          'Photo',
          'Document',
        ].map((name) => ({ name })),
      },
      {
        kind: 'INTERFACE',
        name: 'User',
        possibleTypes: ['My', 'Resident', 'Staff', 'Contact'].map((name) => ({ name })),
      },
      {
        kind: 'INTERFACE',
        name: 'EventAttribute',
        possibleTypes: [{ name: 'EventType' }, { name: 'EventLocation' }],
      },
      { kind: 'INTERFACE', name: 'RSVP', possibleTypes: [{ name: 'UserRSVP' }, { name: 'GuestRSVP' }] },
      {
        kind: 'INTERFACE',
        name: 'Attendee',
        possibleTypes: [{ name: 'UserAttendee' }, { name: 'GuestAttendee' }],
      },
      {
        kind: 'INTERFACE',
        name: 'EventCalendarPrintOptions',
        possibleTypes: [{ name: 'Series' }, { name: 'CalendarSettings' }],
      },
      {
        kind: 'INTERFACE',
        name: 'Content',
        possibleTypes: [{ name: 'Design' }, { name: 'Photo' }, { name: 'Document' }],
      },
      {
        kind: 'INTERFACE',
        name: 'VelaInvite',
        possibleTypes: [{ name: 'VelaEmailInvite' }, { name: 'VelaCodeInvite' }],
      },
    ],
  },
} as const;

/** The table as the cache's fragment matcher takes it: interface name to its possible type names. */
export function possibleTypesMap(): Record<string, string[]> {
  // Rebuilt on each call from the constant table, so a caller that changes the result does not
  // affect the table or another caller's map.
  const map: Record<string, string[]> = {};
  // Each interface name must occur once in the table, because a later entry of the same name would
  // replace the earlier list instead of adding to it.
  for (const type of possibleTypesTable.__schema.types) {
    // Unwraps the `{ name }` objects: the `RSVP` entry becomes `RSVP: ['UserRSVP', 'GuestRSVP']`.
    // A concrete type may appear under several interfaces; `My` ends up in the lists of both
    // `VelaObject` and `User`.
    map[type.name] = type.possibleTypes.map((possible) => possible.name);
  }
  // `createCache` passes this to `InMemoryCache`, which then knows that a fragment on `User`
  // applies to an object whose `__typename` is `My`. A concrete type left out of its interface's
  // list would not be matched that way.
  return map;
}
