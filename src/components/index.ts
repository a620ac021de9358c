/*
 * The kit index: the one list of names under which the component kit is offered to the screens. It holds
 * no logic and no state. Kit modules import one another from their own files, never through here, so
 * that this list can take in the post card without forming a cycle.
 */
export { Button } from './Button';
export { CancelButton } from './CancelButton';
export { Card } from '../content/card/Card';
export { CardIcon } from './CardIcon';
export { CardButton } from './CardButton';
export { Divider } from './Divider';
export { EmptyView } from './requestState/EmptyView';
export { ErrorBoundary } from './ErrorBoundary/ErrorBoundary';
export { ErrorPage } from './requestState/ErrorPage';
export { FilterList } from './filters/FilterList';
export { FilterPanel } from './filters/FilterPanel';
export { FilterPicker } from './filters/FilterPicker';
export { FlatList } from './requestState/FlatList';
export { IconText } from './forms/IconText';
export { Input } from './forms/Input';
export { KeyboardAvoidingView } from './forms/KeyboardAvoidingView';
export { LinearLayout } from './filters/LinearLayout';
export { ListBadge } from './forms/ListBadge';
export { Page } from './forms/Page';
export { PhoneNumber } from './forms/PhoneNumber';
export { SectionHeader } from './forms/SectionHeader';
export { SidePanelPrimaryButton } from './forms/SidePanelPrimaryButton';
export { Spacer } from './forms/Spacer';
export { StyledText } from './forms/StyledText';
export { Text } from './Text';
export { Avatar } from './Avatar';
export { SearchBar } from './search/SearchBar';
export { StatusBar } from './edges/StatusBar';
export { Email } from './edges/Email';
export { DropdownButton } from './edges/DropdownButton';
export { Modal } from './edges/Modal';
export { Grid } from './edges/Grid';
export { Typography } from './Typography';
export { BackButton } from './edges/BackButton';
export { BottomSheet } from './edges/BottomSheet';
