export { sidePanelRegistry, type SidePanelEntry } from './registry';
export { SidePanel } from './SidePanel';
export { GetSidePanelStateDocument, useSidePanel, type SidePanelState } from './useSidePanel';
