/*
 * Draws the heat, cool and magic or auto set-point panels of a thermostat, each a minus button, a
 * ring with the target in it and a plus button. The three exported panels choose the label, the
 * number and the cool and isZembo flags, then share one layout. A press gathers the current props
 * into a single input and hands it to the set-point functions together with the two debounced
 * writers. The panels keep no state of their own: the number changes when new targets come in as
 * props.
 */
import { Dimensions, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../../components';
import { MinusButtonDrawing, PlusButtonDrawing, ThermostatRing } from '../../../components/drawings';
import { StringConstants } from '../../../foundation/strings';
import { colors, fonts, minTouchTarget, resVal } from '../../../foundation/theme';
import { decreaseTemperature, increaseTemperature, type PressInput, type SetPointWriter } from './setPoints';

const texts = StringConstants.homeControls;
/** The screen width when the styles are built: each panel is half of it tall. */
const SCREEN_WIDTH = Dimensions.get('window').width;
/**
 * The window width at which the panel's text has its nominal size, 16 for the label and 56 for the
 * number.
 */
const BASE_WIDTH = 375;
const RING_COLORS = { heat: '#F5A623', cool: colors.blue, magic: colors.purple };

export interface PanelProps {
  thermostatId: string;
  heatTarget?: number | null;
  coolTarget?: number | null;
  currentMode?: string | null;
  debouncedSetHeatTarget: SetPointWriter;
  debouncedSetCoolTarget: SetPointWriter;
}

export interface SetPointButtonProps extends PanelProps {
  cool?: boolean;
  isZembo?: boolean;
}

/**
 * Fills in absent values so that the set-point functions get a complete input: flags become false
 * and a missing mode becomes an empty string.
 */
function pressInput({
  cool = false,
  isZembo = false,
  currentMode,
  heatTarget,
  coolTarget,
  debouncedSetHeatTarget,
  debouncedSetCoolTarget,
}: SetPointButtonProps): PressInput {
  return {
    cool,
    isZembo,
    currentMode: currentMode ?? '',
    // An absent set-point counts as 0.
    heatTarget: heatTarget ?? 0,
    coolTarget: coolTarget ?? 0,
    debouncedSetHeatTarget,
    debouncedSetCoolTarget,
  };
}

function SetPointButton({
  plus,
  onPress,
  thermostatId,
}: {
  plus: boolean;
  onPress: () => void;
  thermostatId: string;
}) {
  const Drawing = plus ? PlusButtonDrawing : MinusButtonDrawing;
  return (
    <Pressable
      testID={`custom-${plus ? 'plus' : 'minus'}-button_${thermostatId}`}
      accessibilityRole="button"
      accessibilityLabel={plus ? 'plus' : 'minus'}
      style={styles.button}
      onPress={onPress}
    >
      <Drawing width={resVal(40, 64)} height={resVal(40, 64)} />
    </Pressable>
  );
}

/**
 * The function that makes the change can be passed in, with decreaseTemperature as the default.
 * The input is built at the press, from the props of the latest render.
 */
export function CustomMinusButton({
  decrease = decreaseTemperature,
  ...props
}: SetPointButtonProps & { decrease?: (input: PressInput) => void }) {
  return (
    <SetPointButton
      plus={false}
      thermostatId={props.thermostatId}
      onPress={() => decrease(pressInput(props))}
    />
  );
}

export function CustomPlusButton({
  increase = increaseTemperature,
  ...props
}: SetPointButtonProps & { increase?: (input: PressInput) => void }) {
  return (
    <SetPointButton plus thermostatId={props.thermostatId} onPress={() => increase(pressInput(props))} />
  );
}

/**
 * The number arrives as finished text, degree sign included; the raw targets travel in the
 * inherited props, for the buttons.
 */
interface PanelLayout extends PanelProps {
  kind: 'heat' | 'cool' | 'magic';
  label: string;
  number: string;
  cool: boolean;
  isZembo: boolean;
}

/** One set-point row: minus, the ring with its label above the number, plus. */
function SetPointPanel({ kind, label, number, cool, isZembo, ...props }: PanelLayout) {
  const { width, height } = useWindowDimensions();
  // The shorter side is used, so turning the device does not enlarge the text. A 750 by 1000
  // window gives a scale of 2, hence a 32 point label. The panel's height does not follow: it
  // keeps the width read when the module loaded.
  const scale = Math.min(width, height) / BASE_WIDTH;
  return (
    <View style={styles.panel}>
      <CustomMinusButton {...props} cool={cool} isZembo={isZembo} />
      <View style={styles.ringArea}>
        <View style={StyleSheet.absoluteFill}>
          <ThermostatRing color={RING_COLORS[kind]} />
        </View>
        <Text
          style={[styles.label, { fontSize: 16 * scale }]}
          testID={`thermostat_${kind}_label`}
          numberOfLines={1}
        >
          {label}
        </Text>
        <Text
          style={[styles.number, { fontSize: 56 * scale, lineHeight: 68 * scale }]}
          testID={`thermostat_${kind}_setpoint`}
          numberOfLines={1}
        >
          {number}
        </Text>
      </View>
      <CustomPlusButton {...props} cool={cool} isZembo={isZembo} />
    </View>
  );
}

/**
 * In auto mode both set-points apply, so the label names a condition (heat if below) rather than a
 * plain target. A missing target shows as 0, the same value a press would start from.
 */
export function ThermostatHeatPanel(props: PanelProps) {
  return (
    <SetPointPanel
      {...props}
      kind="heat"
      label={props.currentMode === 'auto' ? texts.heatIfBelow : texts.heatingTo}
      number={` ${props.heatTarget ?? 0}${texts.degree}`}
      cool={false}
      isZembo={false}
    />
  );
}

/**
 * Mirrors the heat panel, with the cool flag set so that a press is marked as one for the cool
 * set-point.
 */
export function ThermostatCoolPanel(props: PanelProps) {
  return (
    <SetPointPanel
      {...props}
      kind="cool"
      label={props.currentMode === 'auto' ? texts.coolIfAbove : texts.coolingFrom}
      number={`${props.coolTarget ?? 0}${texts.degree}`}
      cool
      isZembo={false}
    />
  );
}

/**
 * One number stands for the thermostat here, and it is the cool target. Any mode other than
 * 'magic' gets the auto label and the isZembo flag, so the caller decides when this panel fits.
 */
export function ThermostatMagicOrZemboPanel(props: PanelProps) {
  const magic = props.currentMode === 'magic';
  return (
    <SetPointPanel
      {...props}
      kind="magic"
      label={`${magic ? texts.magic : texts.auto}${texts.modeSuffix}`}
      number={`${props.coolTarget ?? 0}${texts.degree}`}
      cool
      isZembo={!magic}
    />
  );
}

/**
 * The widths fill the row exactly: 14% + 72% + 14% = 100%. On a 375 wide screen a panel is 187.5
 * tall and its label starts about 54 down.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', height: SCREEN_WIDTH / 2, width: '100%' },
  button: { width: '14%', minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  ringArea: { width: '72%', height: '100%', alignItems: 'center' },
  label: { color: colors.white, marginTop: SCREEN_WIDTH / 7, fontFamily: fonts.regular },
  number: { color: colors.white, fontFamily: fonts.bold },
});
