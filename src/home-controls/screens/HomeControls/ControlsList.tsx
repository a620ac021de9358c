import { SectionList, StyleSheet, type SectionListRenderItemInfo } from 'react-native';

import { EmptyView, Text } from '../../../components';
import { StringConstants } from '../../../foundation/strings';
import { colors, fonts, resVal, spacing } from '../../../foundation/theme';
import { useDevices, type AnyDevice } from '../../client';
import { ControlsListItem } from './ControlsListItem';

export interface ControlsSection {
  name: string;
  /** The number in the rows' test ids: fans 0, lights 1, thermostats 2, whichever sections show. */
  number: number;
  data: AnyDevice[];
}

const texts = StringConstants.homeControls;

/** The sections that hold devices: Fans, Lights, Thermostats, in this order. */
export function controlsSections(devices: ReturnType<typeof useDevices>): ControlsSection[] {
  const all: ControlsSection[] = [
    { name: texts.fans, number: 0, data: devices.fans ?? [] },
    { name: texts.lights, number: 1, data: devices.lights ?? [] },
    { name: texts.thermostats, number: 2, data: devices.thermostats ?? [] },
  ];
  return all.filter((section) => section.data.length > 0);
}

/** The row of one device, with its test id. */
export function RenderControlsItem({
  item,
  index,
  section,
}: SectionListRenderItemInfo<AnyDevice, ControlsSection>) {
  return <ControlsListItem item={item} testID={`home-controls-list-item-${section.number}-${index}`} />;
}

const keyExtractor = (item: AnyDevice, index: number) => `${item._id}-${index}`;

/** The home's devices in sections; a blank page (or the offline page) when there are none. */
export function ControlsList() {
  const devices = useDevices();
  const sections = controlsSections(devices);
  if (sections.length === 0) return <EmptyView />;
  return (
    <SectionList
      testID="home-controls-list"
      sections={sections}
      // Every regrouping gives new lists of the same device objects: redraw the rows each time.
      extraData={devices}
      keyExtractor={keyExtractor}
      renderItem={RenderControlsItem}
      renderSectionHeader={({ section }) => (
        <Text type="h6" align="left" style={styles.header} testID={`home-controls-section-${section.number}`}>
          {` ${section.name}`}
        </Text>
      )}
      stickySectionHeadersEnabled={false}
      // A home has a few dozen devices at most: draw them all at once.
      initialNumToRender={60}
      // The sliders in the rows take their drags; the list does not take the touches from them.
      canCancelContentTouches={false}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: resVal(18, 24),
    lineHeight: resVal(24, 32),
    paddingTop: spacing(2),
    paddingBottom: spacing(1),
    backgroundColor: colors.background,
  },
});
