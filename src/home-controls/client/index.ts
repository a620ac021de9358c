/** The home-controls client package. */
export { VelaModelProvider, VelaModelContext, useDevice, useDevices, type DeviceLists } from './context';
export { VelaHomeControlsClient } from './VelaHomeControlsClient';
export { HomeControlsAPI, DevicesGroup } from './HomeControlsAPI';
export type { AnyDevice } from './connection';
export { Device } from './devices/Device';
export { Light, Dimmer } from './devices/Light';
export { Fan, type FanStep } from './devices/Fan';
export { Thermostat, THERMOSTAT_MODES, type ThermostatMode } from './devices/Thermostat';
