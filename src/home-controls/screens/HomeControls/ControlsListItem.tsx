/*
 * Draws one device as a list row and turns touches on it into device commands and usage events.
 * The row is picked by the item's type: light and fan rows get shared switch and slider handlers,
 * while a thermostat row opens its details screen instead. Rows read their values from the device
 * object itself, so a command shows once that object has changed and the row is drawn again. A
 * switch reports its use at once; a slider reports after its level has rested, through a ref that
 * the slider handler sets and an effect clears.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ListItem, Slider, Switch } from '@rneui/themed';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDebounce } from 'use-debounce';

import { Text } from '../../../components';
import { RouteNames, StringConstants, TrackList } from '../../../foundation/strings';
import { trackAnalyticsEvent } from '../../../foundation/telemetry/analytics';
import { bugsnagClient } from '../../../foundation/telemetry/bugsnag';
import { colors, fonts, resVal, spacing } from '../../../foundation/theme';
import { Fan, type AnyDevice, type Dimmer, type Light, type Thermostat } from '../../client';
import { fanSpeeds, getLevelLabel } from './getLevelLabel';

/** A level rests this long before its usage event goes out. */
export const LEVEL_REST_MS = 1000;
/**
 * Counted from 0, steps of 30 stop at 0, 30, 60 and 90. With the usual speeds (33, 66, 99) these
 * read Off, Low, Medium and High, so each stop falls in a different speed.
 */
const FAN_SLIDER_STEP = 30;
const texts = StringConstants.homeControls;

type Switchable = Light | Dimmer | Fan;

export interface RowProps<T extends Switchable = Switchable> {
  item: T;
  testID: string;
  /**
   * The fan row passes the speed label along with the level; the light row passes the level alone.
   */
  onDimmerValueChange: (level: number, label?: string) => void;
  onItemSwitchChange: (on: boolean) => void;
}

/**
 * The rejection is caught here, so callers can fire an event without awaiting it and a failed one
 * is reported instead of going unhandled.
 */
const send = (name: string, properties: Record<string, unknown>) =>
  trackAnalyticsEvent(name, properties).catch((error: unknown) => bugsnagClient.notify(error));

/** A command the row does not wait for: its failure is told by the provider's snackbar. */
const unawaited = (command: Promise<unknown>) =>
  command.catch(() => {
    // The device shows the controller's value again and the provider says so.
  });

/** The switch and slider handlers of a light or fan row, with the usage event of a slider at rest. */
function useRowHandlers(item: Switchable) {
  // True from a slider move until its usage event is sent. It is a ref, so setting it does not
  // redraw the row.
  const moved = useRef(false);
  // Follows item.level only after it has stopped changing for LEVEL_REST_MS. A drag through 40, 55
  // and 70 that stops there makes this 70 one second later, which gives one event rather than
  // three.
  const [restingLevel] = useDebounce(item.level, LEVEL_REST_MS);

  useEffect(() => {
    // The effect also runs on mount and when the level changes by other means, such as the switch.
    // Without this check those runs would send slider events for moves nobody made here.
    if (!moved.current) return;
    // Cleared before sending, so a later run of the effect does not report the same move again.
    moved.current = false;
    const { name, room } = item;
    // A fan reports its speed label, a dimmer its numeric level.
    if (item.isFan) send(TrackList.homeControls.fanSwitched, { name, room, value: (item as Fan).fanLabel });
    else send(TrackList.homeControls.dimmerSwitched, { name, room, value: item.level });
  }, [restingLevel, item]);

  const onItemSwitchChange = useCallback(
    (on: boolean) => {
      // The command is started but not awaited, so the usage event below records the press
      // whatever the command's outcome.
      unawaited(on ? item.turnOn() : item.turnOff());
      const { name, room } = item;
      // The fan test comes first because a fan can have isDimmer set as well; the other order
      // would report such a fan as a dimmer.
      const event = item.isFan
        ? TrackList.homeControls.fanSwitched
        : item.isDimmer
          ? TrackList.homeControls.dimmerSwitched
          : TrackList.homeControls.lightsSwitched;
      // Turning on reports 99 for a fan with isDimmer set, 100 for another dimmer, and turning off
      // reports 0 for both. An item without isDimmer reports the state 'on' or 'off' instead of a
      // value.
      const detail = item.isDimmer
        ? { value: on ? (item.isFan ? 99 : 100) : 0 }
        : { state: on ? 'on' : 'off' };
      send(event, { name, room, ...detail });
    },
    [item],
  );

  const onDimmerValueChange = useCallback(
    (level: number, label?: string) => {
      // Set before the commands below, so the mark is already there when the level change they
      // cause reaches the effect.
      moved.current = true;
      if (item instanceof Fan) item.setFanLabel(label);
      // A plain light may have no setLevel, and the check also narrows the union for the type
      // checker.
      if ('setLevel' in item) unawaited(item.setLevel(level));
    },
    [item],
  );

  return { onItemSwitchChange, onDimmerValueChange };
}

interface LevelSliderProps {
  testID: string;
  /** The device's name, for a screen reader. */
  label: string;
  /**
   * Must be a number: the rows turn an absent level into 0 before passing it.
   */
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  onValueChange: (level: number) => void;
}

/** A row's level slider; a tap on its track moves it too. */
function LevelSlider({ testID, label, ...props }: LevelSliderProps) {
  // The kit's slider hands unknown props (the test id, the name and the value a screen reader reads
  // among them) to its box; its types leave them out.
  const passed = {
    testID,
    accessibilityLabel: label,
    accessibilityValue: { min: props.minimumValue, max: props.maximumValue, now: props.value },
    'aria-valuemin': props.minimumValue,
    'aria-valuemax': props.maximumValue,
    'aria-valuenow': props.value,
  } as object;
  return (
    <Slider
      {...passed}
      {...props}
      style={styles.slider}
      allowTouchTrack
      thumbStyle={styles.thumb}
      minimumTrackTintColor={colors.blue}
      maximumTrackTintColor={colors.greyMischka}
    />
  );
}

/**
 * The switch is controlled by item.isOn, so a press alone does not keep it in the new position;
 * the device's own state has to follow.
 */
function RowSwitch({ item, testID, onItemSwitchChange }: Omit<RowProps, 'onDimmerValueChange'>) {
  return (
    <Switch
      testID={`${testID}-switch`}
      accessibilityLabel={`${item.room} ${item.name}`}
      value={item.isOn}
      onValueChange={onItemSwitchChange}
      trackColor={{ false: colors.lightGrey, true: colors.blue }}
      thumbColor={colors.white}
    />
  );
}

/**
 * Only a dimmer gets a slider and a percentage, both showing 0 while its level is absent. Any
 * other light shows the on or off text in their place.
 */
export function LightRow({
  item,
  testID,
  onDimmerValueChange,
  onItemSwitchChange,
}: RowProps<Light | Dimmer>) {
  return (
    <ListItem bottomDivider testID={testID} containerStyle={styles.row}>
      <ListItem.Content>
        <ListItem.Title style={styles.title}>{`${item.room} ${item.name}`}</ListItem.Title>
        {item.isDimmer ? (
          <View style={styles.sliderRow}>
            <LevelSlider
              testID={`${testID}-slider`}
              label={`${item.room} ${item.name}`}
              value={item.level ?? 0}
              minimumValue={0}
              maximumValue={100}
              step={1}
              onValueChange={(level) => onDimmerValueChange(level)}
            />
            <Text style={styles.level} testID={`${testID}-level`}>{`${item.level ?? 0}%`}</Text>
          </View>
        ) : (
          <ListItem.Subtitle style={styles.subtitle} testID={`${testID}-state`}>
            {item.isOn ? texts.on : texts.off}
          </ListItem.Subtitle>
        )}
      </ListItem.Content>
      <RowSwitch item={item} testID={testID} onItemSwitchChange={onItemSwitchChange} />
    </ListItem>
  );
}

export function FanRow({ item, testID, onDimmerValueChange, onItemSwitchChange }: RowProps<Fan>) {
  // The same speeds set the slider's range, the label sent with a move and the label on show, so
  // the three agree for a fan with its own step values.
  const speeds = fanSpeeds(item.steps);
  return (
    <ListItem testID={testID} containerStyle={styles.row}>
      <ListItem.Content>
        <ListItem.Title style={styles.title}>{`${item.room} ${item.name}`}</ListItem.Title>
        <View style={styles.sliderRow}>
          <LevelSlider
            testID={`${testID}-slider`}
            label={`${item.room} ${item.name}`}
            value={item.level ?? 0}
            minimumValue={speeds.off}
            maximumValue={speeds.high}
            step={FAN_SLIDER_STEP}
            onValueChange={(level) => onDimmerValueChange(level, getLevelLabel(level, speeds))}
          />
          <Text style={styles.level} testID={`${testID}-level`}>
            {getLevelLabel(item.level, speeds)}
          </Text>
        </View>
      </ListItem.Content>
      <RowSwitch item={item} testID={testID} onItemSwitchChange={onItemSwitchChange} />
    </ListItem>
  );
}

/** "72º - Heat Mode", or nothing while the temperature or the mode is not known. */
export function thermostatSubtitle(item: Thermostat): string | undefined {
  const temp = item.currentTemp;
  const mode = item.currentMode;
  // A temperature of 0 counts as unknown too, as does an empty mode, which would otherwise leave a
  // bare suffix.
  if (!temp || !mode) return undefined;
  return `${temp}${texts.degree} - ${mode.charAt(0).toUpperCase()}${mode.slice(1)}${texts.modeSuffix}`;
}

function ThermostatRow({ item, testID }: { item: Thermostat; testID: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const subtitle = thermostatSubtitle(item);
  // The usage event is awaited before the screen changes. The details screen is given the device's
  // path, a plain string, rather than the device object.
  const open = async () => {
    await trackAnalyticsEvent(TrackList.homeControls.thermostatView, { name: item.name, room: item.room });
    navigation.navigate(RouteNames.ThermostatDetails, { path: item.path });
  };
  return (
    <ListItem
      bottomDivider
      accessibilityRole="button"
      testID={testID}
      containerStyle={styles.row}
      onPress={() => {
        // onPress does not wait for the promise, so its rejection has to be caught here.
        open().catch((error: unknown) => bugsnagClient.notify(error));
      }}
    >
      <ListItem.Content>
        <ListItem.Title style={styles.title}>{item.room}</ListItem.Title>
        <ListItem.Subtitle style={styles.subtitle} testID={`${testID}-subtitle`}>
          {subtitle}
        </ListItem.Subtitle>
      </ListItem.Content>
      <ListItem.Chevron name="chevron-right" type="material" size={25} color={colors.white} />
    </ListItem>
  );
}

export interface ControlsListItemProps {
  item: AnyDevice;
  testID?: string;
}

/** The row of one device, by its type: lights, fans, and thermostats for any other type. */
export function ControlsListItem({ item, testID = '0-0' }: ControlsListItemProps) {
  // Hooks must run in the same order on each render, so this is called before the type is checked,
  // for thermostats too. The cast is harmless for them: they never receive the handlers, so the
  // moved mark stays false and no slider event is sent.
  const handlers = useRowHandlers(item as Switchable);
  if (item.type === 'lights') return <LightRow item={item as Light | Dimmer} testID={testID} {...handlers} />;
  if (item.type === 'fans') return <FanRow item={item as Fan} testID={testID} {...handlers} />;
  return <ThermostatRow item={item as Thermostat} testID={testID} />;
}

/**
 * The level text has a fixed width, so the slider beside it keeps its length as the text goes from
 * "5%" to "100%".
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.cardBackground, paddingVertical: spacing(1.5) },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: resVal(16, 22) },
  subtitle: { color: colors.secondaryText, marginTop: spacing(0.5), fontSize: resVal(14, 18) },
  sliderRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: spacing(1) },
  slider: { flex: 1 },
  thumb: { width: resVal(22, 30), height: resVal(22, 30), backgroundColor: colors.white },
  level: { color: colors.white, width: resVal(64, 90), textAlign: 'right' },
});
