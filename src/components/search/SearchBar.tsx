import { SearchBar as KitSearchBar } from '@rneui/themed';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { useDebounce } from 'use-debounce';

import { appConfig } from '../../foundation/config';
import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { colors, fontSizes, pressableIconTarget } from '../../foundation/theme';
import { sendUsageEvent } from '../shared/background';
import { Text } from '../Text';
import { MIN_SEARCH_LENGTH, useSearchContext } from './SearchContext';

/** How long typing must rest before the term is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchBarProps {
  /** The place name in the search's usage events: "directory", "events" or "chat_user". */
  analyticsFor: string;
  /** The length from which a term counts as a search. */
  minLength?: number;
  placeholder?: string;
  darkMode?: boolean;
}

/**
 * The kit's search field. It writes the term into the nearest search context once typing rests, says
 * when a term is too short, and sends the search's usage events.
 */
export function DefaultSearchBar({
  analyticsFor,
  minLength = MIN_SEARCH_LENGTH,
  placeholder = 'Search',
  darkMode = false,
}: SearchBarProps) {
  const { searchActions } = useSearchContext();
  const [text, setText] = useState('');
  const [term] = useDebounce(text, SEARCH_DEBOUNCE_MS);

  const latestActions = useRef(searchActions);
  useEffect(() => {
    latestActions.current = searchActions;
  });

  useEffect(() => {
    latestActions.current.search(term);
    if (term.length > minLength) sendUsageEvent(`${analyticsFor}_search`, { search_term: term });
    // Only a new settled term starts a search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [term]);

  const onChangeText = (value: string) => {
    bugsnagClient.leaveBreadcrumb('searching', { text: value });
    setText(value);
  };

  const clearWith = (event: string) => {
    const before = text;
    latestActions.current.clear();
    setText('');
    sendUsageEvent(`${analyticsFor}_${event}`, { searchval: before });
  };

  const ios = appConfig.ios;
  const onCancel = () => {
    // Only the iOS look has a cancel button of its own.
    if (ios) clearWith('search_cancel');
  };

  const iconColor = darkMode ? colors.white : colors.black;
  const look = darkMode ? dark : light;
  const shared = {
    testID: 'search-bar',
    value: text,
    placeholder,
    placeholderTextColor: darkMode ? colors.secondaryText : '#474848',
    onChangeText,
    onClear: () => clearWith('search_cleared'),
    onCancel,
    // The field's own icons come from the kit's base icon, which the theme does not reach: the
    // magnifier is a drawing, the clear icon a named, finger-sized button.
    searchIcon: {
      type: 'material',
      name: 'search',
      size: 30,
      color: iconColor,
      accessibilityRole: 'none' as const,
    },
    clearIcon: {
      type: 'material',
      name: 'cancel',
      color: iconColor,
      pressableProps: {
        testID: 'search-bar-icon-clear',
        accessibilityLabel: StringConstants.accessibility.clearSearch,
        style: pressableIconTarget,
      },
    },
    containerStyle: look.container,
    inputContainerStyle: look.field,
    inputStyle: StyleSheet.flatten<TextStyle>([look.input, { height: ios ? 'auto' : '100%' }]),
  };

  return (
    <View>
      {ios ? (
        <KitSearchBar
          {...shared}
          platform="ios"
          cancelButtonProps={{ testID: 'search-bar-button-cancel', color: 'white' }}
        />
      ) : (
        <KitSearchBar
          {...shared}
          platform="android"
          cancelIcon={{
            type: 'material',
            name: 'arrow-back',
            size: 30,
            color: iconColor,
            pressableProps: {
              testID: 'search-bar-button-cancel',
              accessibilityLabel: StringConstants.buttonCancel,
              style: pressableIconTarget,
            },
          }}
        />
      )}
      {term !== '' && term.length < minLength ? (
        <Text type="label" align="left">
          {StringConstants.DirectorySearchValidation}
        </Text>
      ) : null}
    </View>
  );
}

/** The kit name of the search field. */
export const SearchBar = DefaultSearchBar;

const container: ViewStyle = { backgroundColor: 'transparent', borderTopWidth: 0, borderBottomWidth: 0 };

const light = StyleSheet.create({
  container,
  field: { backgroundColor: colors.white, borderRadius: 12, elevation: 5 },
  input: { fontSize: fontSizes.label },
});

const dark = StyleSheet.create({
  container,
  field: {
    backgroundColor: colors.backgroundSecondary,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.yellow,
  },
  input: { fontSize: fontSizes.label, color: colors.white },
});
