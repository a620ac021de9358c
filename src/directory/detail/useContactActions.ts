import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useChat } from '../../communication/chat/ChatProvider';
import { useSnackbar } from '../../components/Snackbar';
import { useNetInfoHook } from '../../components/requestState/useNetInfoHook';
import { sendUsageEvent } from '../../components/shared/background';
import { RouteNames, StringConstants, TrackList } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { checkPermissions, showAlert } from '../../foundation/utils/permissions';
import { isOnline, trackThen } from '../actions';
import { showAlert as showDialog } from '../../platform/dialog';

export interface ContactActionsInput {
  directoryId: string;
  /** The contact's family flag as the route gave it. */
  family: unknown;
  /** The signed-in user's id. */
  viewerId: string | undefined;
  /** The signed-in user's full name, once loaded. */
  callerFullName: string | undefined;
}

/**
 * The contact detail's actions: a video call after the connectivity and camera/microphone checks, a
 * one-to-one chat with exactly this person, and the own profile's editor.
 */
export function useContactActions({ directoryId, family, viewerId, callerFullName }: ContactActionsInput) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { show } = useSnackbar();
  const [isConnected] = useNetInfoHook();
  const { queryUsers, createChannel } = useChat();
  const [chatDisabled, setChatDisabled] = useState(false);
  // A second press can land before the disabled button is drawn.
  const openingChat = useRef(false);

  const startVideoCall = useCallback(async (): Promise<void> => {
    if (isConnected === false) {
      showDialog('', StringConstants.connectionError);
      return;
    }
    await checkPermissions({
      onGranted: () => navigation.navigate(RouteNames.VideoCall, { id: directoryId, callerFullName, family }),
      onBlocked: showAlert,
      onFailed: () => show({ textMessage: StringConstants.ErrorPageMessage, testID: 'video-call-snackbar' }),
    });
    sendUsageEvent('directory_contact_video_call', { from: viewerId, to: directoryId, family });
  }, [isConnected, navigation, directoryId, callerFullName, family, viewerId, show]);

  const openChat = useCallback(async (): Promise<void> => {
    if (isConnected === false) {
      show({ textMessage: StringConstants.NetworkErrorMessage, testID: 'open-chat-snackbar' });
      return;
    }
    if (openingChat.current) return;
    openingChat.current = true;
    setChatDisabled(true);
    try {
      const users = await queryUsers({ id: directoryId });
      // Only this very person: never the first of several near matches.
      const person = Array.isArray(users) ? users.find((user) => user?.id === directoryId) : undefined;
      if (person) {
        await createChannel(person);
        navigation.navigate(RouteNames.ChatChannelScreen);
      }
    } catch (error) {
      bugsnagClient.leaveBreadcrumb('directory chat not opened');
      bugsnagClient.notify(error);
      show({ textMessage: StringConstants.ErrorPageMessage, testID: 'open-chat-snackbar' });
    } finally {
      openingChat.current = false;
      setChatDisabled(false);
    }
  }, [isConnected, show, queryUsers, createChannel, directoryId, navigation]);

  const editProfile = useCallback(async () => {
    if (!(await isOnline())) {
      show({ textMessage: StringConstants.ErrorPageMessage, testID: 'directory-details-edit-nav-btn' });
      return;
    }
    trackThen(TrackList.opened_profile, null, () => navigation.navigate(RouteNames.DirectoryDetailsEditor));
  }, [navigation, show]);

  return {
    startVideoCall: useGuarded(startVideoCall),
    openChat: useGuarded(openChat),
    editProfile: useGuarded(editProfile),
    chatDisabled,
  };
}

/** A press handler that runs an async action and reports what it did not catch itself. */
function useGuarded(run: () => Promise<void>): () => void {
  return useCallback(() => {
    run().catch((error: unknown) => bugsnagClient.notify(error));
  }, [run]);
}
