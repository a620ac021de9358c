/*
 * The kit's prop shapes: record types that components declare their properties with. Every field is
 * optional, and none carries a default: a component whose property is absent takes its own default.
 * The lower-case names are the names screens know them by.
 */
import type { ComponentType, ReactElement } from 'react';
import type {
  GestureResponderEvent,
  ListRenderItemInfo,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

/** The state of one GraphQL request, as list and empty-state components take it. */
export interface requestType {
  loading?: boolean;
  error?: {
    networkError?: { TypeError?: string } | Error | null;
    graphQLErrors?: readonly unknown[];
  } | null;
  /** The GraphQL client's network status code. */
  networkStatus?: number;
  /** Runs the request again. */
  refetch?: () => unknown;
  /** The device's connectivity. */
  netInfo?: { isConnected?: boolean | null };
}

/** An event as the event list shows it. */
export interface eventType {
  _id?: string;
  _type?: string;
  name?: string;
  location?: string;
  startsAt?: string;
  endsAt?: string;
  costsMoney?: boolean;
  description?: string;
  openSpots?: number;
}

/** A row of an icon (by name) and a message. */
export interface listItemType {
  icon?: string;
  message?: string;
}

/** The properties of a button. */
export interface buttonType {
  loading?: boolean;
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  primary?: boolean;
  spaceHorizontal?: boolean;
  staticWidthNormal?: boolean;
  uppercase?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** An announcement. */
export interface announcementType {
  _id?: string;
  title?: string;
  from?: string;
  body?: string;
  _createdAt?: string;
  _type?: string;
}

/** An element, or a component that builds one. */
export type ElementOrComponent = ReactElement | ComponentType<never>;

/** The properties of the kit's request-bound list. */
export interface flatListType<Item = unknown> {
  listdata?: readonly Item[];
  renderItem?: ElementOrComponent | ((info: ListRenderItemInfo<Item>) => ReactElement | null);
  ListEmptyComponent?: ElementOrComponent;
  request?: requestType;
  noPadding?: boolean;
}
