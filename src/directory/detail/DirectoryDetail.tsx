/*
 * Draws one person's screen from the route's params first and from the queried record once that
 * arrives. The params are narrowed before use, and the resulting page and id drive the query, the
 * choice of rows and the test for the viewer's own entry. One record feeds both the header and the
 * rows, so the two change together when the answer lands. Presses go to handlers from
 * useContactActions, which do the connectivity checks and the navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Button, Divider, ErrorBoundary, Page } from '../../components';
import { DirectoryPages, StringConstants } from '../../foundation/strings';
import { colors, spacing } from '../../foundation/theme';
import { useAuthContext } from '../../signin/gate/authState';
import { CapitalsButton } from '../CapitalsButton';
import { PersonHeader } from '../PersonHeader';
import { isDirectoryPage, type DirectoryDetailParams, type DirectoryPage } from '../types';
import { matchAndFilterData, type FieldRow } from './fieldRows';
import { FieldRowView } from './FieldRowView';
import { useContactActions } from './useContactActions';
import { useDirectoryDetails } from './useDirectoryDetails';

export type DirectoryDetailProps = NativeStackScreenProps<ParamListBase, 'DirectoryDetail'>;

/** A family flag as a route carries it: true, or any non-empty text. */
export function isFamilyFlag(family: unknown): boolean {
  // A text such as "Daughter" gives true; "", null, undefined and numbers give false.
  return family === true || (typeof family === 'string' && family !== '');
}

/**
 * One shared object keeps its identity between renders. A fresh {} each time would defeat the memo
 * on params in useDirectoryDetails and rebuild the rows on every render.
 */
const NO_PARAMS: DirectoryDetailParams = Object.freeze({});

function rowKey(row: FieldRow): string {
  return row.key;
}

/**
 * One person of the directory: picture, name, the video-call and chat actions, and the person's fields
 * as their page calls for them. The screen draws at once from its params; the loaded person then takes
 * their place (except on "Staff", where the params are the person). On the own entry the header offers
 * "Edit" in place of the actions.
 */
export function DirectoryDetail({ navigation, route }: DirectoryDetailProps) {
  const params = (route.params as DirectoryDetailParams | undefined) ?? NO_PARAMS;
  // An unknown or missing role falls back to "Friends", which shows just phone and e-mail.
  const page: DirectoryPage = isDirectoryPage(params.role) ? params.role : DirectoryPages.Friends;
  // An empty id makes useDirectoryDetails skip its query, so the params stay on screen and `me`
  // stays undefined.
  const directoryId = typeof params.directoryId === 'string' ? params.directoryId : '';
  const editedBiography = typeof params.editedBiography === 'string' ? params.editedBiography : undefined;
  const family = isFamilyFlag(params.family);

  const { authState } = useAuthContext();
  const viewerId = authState.user?.userId;
  const isViewer = directoryId !== '' && directoryId === viewerId;

  const { contactDetail, me, request } = useDirectoryDetails(params, page);
  const { startVideoCall, openChat, editProfile, chatDisabled } = useContactActions({
    directoryId,
    family: params.family,
    viewerId,
    callerFullName: me?.fullName ?? undefined,
  });

  // The button is set before the screen is painted. setOptions merges into the earlier options, so
  // headerRight has to be set to undefined explicitly to take the button away.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: isViewer
        ? () => (
            <CapitalsButton
              title={StringConstants.editTitleBtn}
              testID="directory-details-edit-nav-btn"
              onPress={editProfile}
            />
          )
        : undefined,
    });
  }, [navigation, isViewer, editProfile]);

  const rows = useMemo(
    () => matchAndFilterData(contactDetail, directoryId, editedBiography, page),
    [contactDetail, directoryId, editedBiography, page],
  );
  // A phone row carries no number of its own, so the record travels with it. The callback changes
  // with the record, which makes the list draw its rows again.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FieldRow>) => (
      <FieldRowView row={item} record={contactDetail} directoryId={directoryId} />
    ),
    [contactDetail, directoryId],
  );

  const loading = request.loading;
  // The community setting must be exactly true; otherwise the family flag decides. With the
  // setting absent and family "Daughter" the call is allowed, though its button still waits for
  // loading to end.
  const videoAllowed = me?.community?.settings?.residentVideoCalling === true || family;
  const showActions = page !== DirectoryPages.Staff;

  // Passed to the list as an element, not as an inline component, which would be a new type on
  // each render and remount the header.
  const header = (
    <View>
      <PersonHeader
        record={contactDetail}
        name={`${params.firstName ?? ''} ${params.lastName ?? ''}`}
        star={family && !loading}
        nameType="pageHeader"
      />
      {showActions && !isViewer ? (
        <View style={styles.actions}>
          {!loading && videoAllowed ? (
            <Button
              contained
              title={StringConstants.userDetails.video}
              testID="directory-information-videocall"
              icon={{ type: 'material', name: 'video-call', color: colors.white }}
              containerStyle={styles.action}
              onPress={startVideoCall}
            />
          ) : null}
          <Button
            contained
            title={StringConstants.userDetails.chat}
            testID="directory-information-chat"
            icon={{ type: 'font-awesome', name: 'comments', color: colors.white, size: 18 }}
            containerStyle={styles.action}
            disabled={chatDisabled}
            onPress={openChat}
          />
        </View>
      ) : null}
      <Divider style={styles.divider} />
    </View>
  );

  return (
    <ErrorBoundary>
      <Page>
        <FlatList<FieldRow>
          testID="DirectoryDetail"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          ListHeaderComponent={header}
        />
      </Page>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'center', marginBottom: spacing(1) },
  action: { marginHorizontal: spacing(1), minWidth: 120 },
  divider: { marginVertical: spacing(1) },
});
