/** The home-controls screens, the mode panel and the provider that feeds them. */
export { HomeControlsProvider, useHomeControls, type HomeControlsValue } from './HomeControlsProvider';
export { HomeControls } from './HomeControls/HomeControls';
export { ThermostatDetailsScreen } from './ThermostatDetails/ThermostatDetailsScreen';
export { ThermostatModesPanel, useThermostatModes } from './ThermostatModesPanel/ThermostatModesPanel';
