/*
 * Lets the person pick one mode from a fixed list and apply it to the thermostat at the given
 * path. Taps change local selection only; the device is untouched until Done, which sends the
 * usage event first, then starts the mode change and goes back. The two steps fail differently: a
 * failed event keeps the panel open, while a failed mode change is reported after it closes.
 */
import { useNavigation } from '@react-navigation/native';
import { ListItem } from '@rneui/themed';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterPanel } from '../../../components';
import { CheckMark } from '../../../components/drawings';
import { StringConstants, TrackList } from '../../../foundation/strings';
import { trackAnalyticsEvent } from '../../../foundation/telemetry/analytics';
import { bugsnagClient } from '../../../foundation/telemetry/bugsnag';
import { colors, fontsStyles, resVal, touchTargetMinimum } from '../../../foundation/theme';
import { Thermostat, useDevice } from '../../client';

export interface ThermostatModeEntry {
  id: number;
  name: string;
}

/**
 * The id gives the row its key and testID; the lower-case name is the value compared with the
 * device's mode and passed to setMode, so renaming an entry changes what is sent. Object.freeze
 * protects the array, not the entries in it.
 */
const THERMOSTAT_MODE_LIST: readonly ThermostatModeEntry[] = Object.freeze([
  { id: 1, name: 'auto' },
  { id: 2, name: 'heat' },
  { id: 3, name: 'cool' },
  { id: 4, name: 'magic' },
  { id: 5, name: 'off' },
]);

/** The modes a thermostat can be set to, in the panel's order. */
export function useThermostatModes(_mode?: string | null): {
  thermostatModes: readonly ThermostatModeEntry[];
} {
  // The mode argument has no effect: every call returns the same array, so its identity is stable
  // between renders.
  return { thermostatModes: THERMOSTAT_MODE_LIST };
}

/**
 * 'auto' becomes 'Auto' for display only; the selection keeps the lower-case name.
 */
const title = (name: string) => `${name.charAt(0).toUpperCase()}${name.slice(1)}`;

/**
 * The side panel in which the person picks one thermostat's mode. The check mark starts on the device's
 * mode at opening and follows the taps; Done sends "thermostat_mode_change", sets the mode and closes,
 * Cancel closes and writes nothing.
 */
export function ThermostatModesPanel({ path }: { path?: unknown }) {
  const navigation = useNavigation();
  const found = useDevice(typeof path === 'string' ? path : '');
  // A device of another kind at this path is treated like a missing one: the list still appears,
  // but Done has nothing to set.
  const device = found instanceof Thermostat ? found : undefined;
  // The initial value is read once, at mount. A mode the device reports later does not move the
  // mark, and if the device was absent at mount nothing is marked until a tap.
  const [selected, setSelected] = useState<string | null | undefined>(() => device?.currentMode);
  const { thermostatModes } = useThermostatModes(device?.currentMode);
  // A ref and not state, because it changes at once; a second tap that arrives before any redraw
  // must already see it.
  const finishing = useRef(false);

  const done = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      // The event is awaited before the mode is touched. If it fails, the mode is not set and the
      // panel stays open.
      await trackAnalyticsEvent(TrackList.homeControls.thermostatModeChange, { mode: selected });
    } catch (error) {
      // The guard is released so that Done can be tapped again. After success it stays set, as the
      // panel is closing.
      finishing.current = false;
      bugsnagClient.notify(error);
      return;
    }
    // Not awaited, so the panel does not stay open for the controller's answer, and a rejection is
    // reported from here. Without a device the whole chain, catch included, is skipped and the
    // panel just closes.
    device?.setMode(selected).catch((error: unknown) => {
      bugsnagClient.leaveBreadcrumb('thermostat mode not set');
      bugsnagClient.notify(error);
    });
    navigation.goBack();
  };

  return (
    <FilterPanel.Container>
      <FilterPanel.Header style={styles.header}>
        <FilterPanel.ButtonText
          title={StringConstants.buttonCancel}
          testID="thermostat-modes-cancel"
          onPress={() => navigation.goBack()}
        />
        <FilterPanel.ButtonText
          title={StringConstants.done}
          testID="thermostat-modes-done"
          onPress={() => {
            // done() already handles a failed event and a rejected mode change; this catch takes
            // anything else it throws, such as an error from goBack, which would otherwise be an
            // unhandled rejection.
            done().catch((error: unknown) => bugsnagClient.notify(error));
          }}
        />
      </FilterPanel.Header>
      <FilterPanel.Title>{StringConstants.mode}</FilterPanel.Title>
      <FilterPanel.Body>
        <View style={styles.box}>
          {thermostatModes.map((mode) => (
            <ListItem
              key={mode.id}
              testID={`mode_list_item_${mode.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected === mode.name }}
              aria-checked={selected === mode.name}
              bottomDivider
              containerStyle={styles.row}
              onPress={() => setSelected(mode.name)}
            >
              <ListItem.Content>
                <ListItem.Title style={styles.title}>{title(mode.name)}</ListItem.Title>
              </ListItem.Content>
              {selected === mode.name ? (
                <CheckMark
                  width={resVal(24, 36)}
                  height={resVal(24, 36)}
                  color={colors.blue}
                  testID={`mode_list_item_${mode.id}_selected`}
                />
              ) : null}
            </ListItem>
          ))}
        </View>
      </FilterPanel.Body>
    </FilterPanel.Container>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'space-between' },
  box: { backgroundColor: colors.white, width: '100%' },
  row: { backgroundColor: colors.white, ...touchTargetMinimum },
  title: { ...fontsStyles.subtitle1, color: colors.black },
});
