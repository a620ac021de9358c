/**
 * The baselines: React Native's own lists of plain rows (a picture and the same texts, no app logic, no
 * kit), fed the same people and posts as the screens they stand beside.
 *
 * The comparison draws the same window on both sides: the bare lists keep the platform list's first window
 * (ten cells: in the section list a letter header and nine people, in the flat lists ten rows), as the
 * screens' lists do (the directory draws its first letter header and nine people, the feed ten posts), so
 * neither side draws all 2,000 people or 200 posts. What the bare side leaves out is what the figure
 * weighs: the screen's own frame (page buttons and search bar, the feed's page) drawn while loading, and
 * the kit rows (pressable rows, avatars, themed texts, icons, tiles).
 */
import { FlatList, Image, SectionList, StyleSheet, Text, View } from 'react-native';

import type { EventRecord, PersonRecord, PostRecord } from '../../dev-server/model';

export interface BareSection {
  letter: string;
  data: PersonRecord[];
}

/** Residents by the first letter of the last name, in the back end's order. */
export function directorySections(people: readonly PersonRecord[]): BareSection[] {
  const byLetter = new Map<string, PersonRecord[]>();
  for (const person of people) {
    if (person.kind !== 'Resident') continue;
    const letter = person.lastName.charAt(0).toUpperCase();
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), person]);
  }
  return [...byLetter].map(([letter, data]) => ({ letter, data }));
}

export function BareSectionList({ sections }: { sections: BareSection[] }) {
  return (
    <SectionList
      sections={sections}
      keyExtractor={(person) => person._id}
      renderSectionHeader={({ section }) => <Text style={styles.header}>{section.letter}</Text>}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`bare-row-${item._id}`}>
          <Image source={{ uri: item.thumbnail ?? undefined }} style={styles.picture} />
          <View>
            <Text>{`${item.lastName}, ${item.firstName}`}</Text>
            <Text>{item.address}</Text>
          </View>
        </View>
      )}
    />
  );
}

export function BarePostList({ posts }: { posts: PostRecord[] }) {
  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => post._id}
      renderItem={({ item }) => (
        <View style={styles.post} testID={`bare-row-${item._id}`}>
          <Text>{new Date(item.startDate).toDateString()}</Text>
          <Text>{item.title}</Text>
          {item.author ? <Text>{item.author}</Text> : null}
          {item.body ? <Text numberOfLines={4}>{item.body}</Text> : null}
          {item.assets.map((asset) => (
            <View key={asset.url} style={styles.row}>
              <Image source={{ uri: asset.preview ?? asset.url }} style={styles.picture} />
              <Text>{asset.name}</Text>
            </View>
          ))}
        </View>
      )}
    />
  );
}

export function BareEventList({ events }: { events: EventRecord[] }) {
  return (
    <FlatList
      data={events}
      keyExtractor={(event) => event._id}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`bare-row-${item._id}`}>
          <View>
            <Text>{new Date(item.startsAt).toDateString()}</Text>
            <Text>{new Date(item.startsAt).toTimeString().slice(0, 5)}</Text>
          </View>
          <View>
            <Text numberOfLines={1}>{item.name}</Text>
            <Text numberOfLines={1}>{item.location}</Text>
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { padding: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  picture: { width: 40, height: 40, marginRight: 8 },
  post: { padding: 16 },
});
