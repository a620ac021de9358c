/*
 * Shows one thermostat, found by the path in the route, and lets the person change its set-points
 * or go on to its mode panel. The screen component chooses between a lost link, the details, a
 * missing device and loading; the details read mode, room and targets from the device at render.
 * The mode then decides which set-point panels appear. Their presses go back through two debounced
 * writers created here, and the device's changed values return with the next redraw.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Button, EmptyView, ErrorBoundary, ErrorPage, Page, Text } from '../../../components';
import { appConfig } from '../../../foundation/config';
import { RouteNames, SidePanelNames, StringConstants } from '../../../foundation/strings';
import { colors, fonts, resVal, spacing } from '../../../foundation/theme';
import { isPlainRecord } from '../../../foundation/utils/records';
import { useSidePanel } from '../../../navigation/sidePanel/useSidePanel';
import { Thermostat, VelaModelContext, useDevice } from '../../client';
import { ControllerLinkLost } from '../HomeControls/HomeControls';
import { useHomeControls } from '../HomeControlsProvider';
import {
  ThermostatCoolPanel,
  ThermostatHeatPanel,
  ThermostatMagicOrZemboPanel,
  type PanelProps,
} from './SetPointPanels';
import { useSetPointWriter } from './setPoints';

const texts = StringConstants.homeControls;

export interface ThermostatDetailsParams {
  /**
   * Left unknown because route params arrive unchecked; the screen tests for a string before using
   * it.
   */
  path?: unknown;
}

export interface ThermostatDetailsScreenProps {
  route: { params?: ThermostatDetailsParams };
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/** The device's model class, as the element holds it in its "meta" child; empty when any part is missing. */
export function modelClass(device: Thermostat): string {
  // The value has no guaranteed shape, so it must be a plain record with a string cls before it is
  // read. An empty result simply counts as a thermostat that is not a Zembo.
  const value = device._velaModelElement._children.meta?._value;
  return isPlainRecord(value) && typeof value.cls === 'string' ? value.cls : '';
}

/** A Zembo thermostat's class text contains "zembo", in that case. */
export function isZemboThermostat(device: Thermostat): boolean {
  // 'x.zembo' matches and 'x.Zembo' does not; an empty class never matches.
  return modelClass(device).includes('zembo');
}

/** A mode with a capital initial; "Off" when there is none. */
export function modeLabel(mode: string | null | undefined): string {
  // 'heat' becomes 'Heat'. An empty string is falsy and gets the "Off" text too, the same as null.
  return mode ? `${mode.charAt(0).toUpperCase()}${mode.slice(1)}` : texts.off;
}

export function ThermostatDetailsHeader({ name = '' }: { name?: string }) {
  return (
    <Text type="h5" align="left" style={styles.header} testID="thermostat_detail_title" numberOfLines={1}>
      {name}
    </Text>
  );
}

function SetPointPanels(props: PanelProps & { zembo: boolean }) {
  // zembo is taken out here because it serves only this choice; the remaining props go to the
  // panels unchanged.
  const { zembo, ...panel } = props;
  switch (panel.currentMode) {
    case 'heat':
      return <ThermostatHeatPanel {...panel} />;
    case 'cool':
      return <ThermostatCoolPanel {...panel} />;
    // In auto an ordinary thermostat keeps two limits, so heat and cool are drawn in that order,
    // while a Zembo gets the single panel that magic mode also uses.
    case 'auto':
      return zembo ? (
        <ThermostatMagicOrZemboPanel {...panel} />
      ) : (
        <>
          <ThermostatHeatPanel {...panel} />
          <ThermostatCoolPanel {...panel} />
        </>
      );
    case 'magic':
      return <ThermostatMagicOrZemboPanel {...panel} />;
    // 'off', no mode and any mode not listed above draw no set-point panel.
    default:
      return null;
  }
}

/**
 * A component of its own, so its hooks run only with a thermostat at hand. When the screen swaps
 * it for another branch it unmounts, and a set-point write still waiting then runs at once.
 */
function ThermostatDetails({
  device,
  path,
  navigation,
}: { device: Thermostat; path: string } & Pick<ThermostatDetailsScreenProps, 'navigation'>) {
  const { setSidePanelContent } = useSidePanel();
  // The configured orientation serves until the first layout event replaces it.
  const [landscape, setLandscape] = useState(() => appConfig.isLandscape());
  // Heat and cool each have their own pending write, so in auto a quick press on one panel does
  // not cancel a press on the other.
  const debouncedSetHeatTarget = useSetPointWriter(device, 'heat');
  const debouncedSetCoolTarget = useSetPointWriter(device, 'cool');

  // While the screen has focus the side panel is this thermostat's mode panel.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoized on the path and the setter; with a new function at each render,
      // useFocusEffect would write the side panel state again on every redraw.
      setSidePanelContent(SidePanelNames.ThermostatModesPanel, { path });
    }, [setSidePanelContent, path]),
  );

  const mode = device.currentMode;
  const room = device.room;
  const temp = device.currentTemp;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // This compares the scroll view's own size, not the device's; a square counts as landscape.
    setLandscape(height <= width);
  };

  return (
    <ScrollView onLayout={onLayout} contentContainerStyle={styles.scroll} testID="thermostat-details">
      <View style={landscape ? styles.landscape : styles.portrait} testID="thermostat-details-column">
        <ThermostatDetailsHeader name={room} />
        <Button
          testID="thermostat_modes_button"
          title={`${modeLabel(mode)}${texts.modeSuffix}`}
          disabled={!mode}
          bordered
          buttonStyle={styles.modeButton}
          onPress={() => {
            // Besides opening the side panel, the press names its content again, because another
            // screen may have replaced it since this one gained focus.
            navigation.navigate(RouteNames.FilterScreen);
            setSidePanelContent(SidePanelNames.ThermostatModesPanel, { path });
          }}
        />
        <View style={styles.temperatureRow}>
          <Text align="left" numberOfLines={1} style={styles.temperatureText}>
            {`${texts.roomTemperaturePrefix}${room.toLowerCase()}${texts.roomTemperatureSuffix}`}
          </Text>
          <Text align="right" numberOfLines={1} style={styles.temperatureText} testID="room_temperature">
            {mode && temp !== null ? ` ${temp}${texts.degree}` : texts.noTemperature}
          </Text>
        </View>
        <SetPointPanels
          thermostatId={`${room} ${device.name}`}
          heatTarget={device.heatTarget}
          coolTarget={device.coolTarget}
          currentMode={mode}
          debouncedSetHeatTarget={debouncedSetHeatTarget}
          debouncedSetCoolTarget={debouncedSetCoolTarget}
          zembo={mode === 'auto' && isZemboThermostat(device)}
        />
      </View>
    </ScrollView>
  );
}

/** One thermostat: its room, the mode button, the room temperature and the set-point panels of its mode. */
export function ThermostatDetailsScreen({ route, navigation }: ThermostatDetailsScreenProps) {
  // Anything but a string becomes an empty path, so useDevice is still called on every render, as
  // hooks must be.
  const path = typeof route.params?.path === 'string' ? route.params.path : '';
  const device = useDevice(path);
  // An undefined context means the devices have not been grouped yet, so an absent thermostat is
  // shown as loading. Once groups exist, the same absence is an error page.
  const grouped = useContext(VelaModelContext) !== undefined;
  // A lost link is tested before the device, so it hides the details even when the thermostat is
  // still known.
  const { linkDown } = useHomeControls();
  return (
    <ErrorBoundary>
      <Page testID="thermostat-details-screen">
        {linkDown ? (
          <ControllerLinkLost />
        ) : device instanceof Thermostat ? (
          <ThermostatDetails device={device} path={path} navigation={navigation} />
        ) : grouped ? (
          <ErrorPage TextError={texts.thermostatMissing} />
        ) : (
          <EmptyView loading networkStatus={1} />
        )}
      </Page>
    </ErrorBoundary>
  );
}

/**
 * In landscape the 10% left margin and the 80% width leave 10% on the right, which centres the
 * column.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: spacing(3) },
  portrait: { width: '100%' },
  landscape: { width: '80%', marginLeft: '10%' },
  header: { color: colors.white, fontFamily: fonts.bold, marginTop: spacing(2), marginBottom: spacing(2) },
  modeButton: {
    borderRadius: resVal(25, 45),
    borderWidth: resVal(3, 5),
    paddingVertical: spacing(1),
  },
  temperatureRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing(3),
    marginBottom: spacing(2),
  },
  temperatureText: { color: colors.white, fontSize: resVal(18, 26) },
});
