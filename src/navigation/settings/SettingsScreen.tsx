import { StyleSheet, View } from 'react-native';

import { useChat } from '../../communication/chat/ChatProvider';
import { Avatar, Button, EmptyView, Page, Text } from '../../components';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { resVal } from '../../foundation/theme';
import { cancelAllLocalNotifications } from '../../platform/notifications';
import { useUser } from '../../signin/currentUser/useUser';
import { useAuthContext } from '../../signin/gate/authState';

const GREETING = 'Hello ';
const SIGN_OUT_HINT = 'Click to Signout';
const SIGN_OUT = 'Signout';

function report(error: unknown): void {
  bugsnagClient.notify(error);
}

/** Greets the signed-in user with their name and picture, and signs them out. */
export function SettingsScreen() {
  const { authActions } = useAuthContext();
  const { user, request } = useUser();
  const { disconnectChatUser } = useChat();

  // The chat user goes first, while the chat client still has its connection; the reminders go last. None
  // of the three waits for the one before.
  const signOut = () => {
    disconnectChatUser().catch(report);
    authActions.signOut().catch(report);
    cancelAllLocalNotifications().catch(report);
  };

  const side = resVal(225, 320);
  // Until the record has arrived, the request's state shows in place of the greeting: a spinner while it
  // loads, the error page with Retry when it failed or the device is offline. Sign-out stays at hand.
  const waiting = user === undefined && (request.loading || request.error !== undefined);
  return (
    <Page centered>
      {waiting ? (
        <View style={[styles.request, { minHeight: side }]} testID="settings-request-state">
          <EmptyView {...request} />
        </View>
      ) : (
        <>
          <Text>{`${GREETING}${user?.fullName ?? ''}`}</Text>
          <View testID="information-avatar" style={[styles.avatar, { width: side, height: side }]}>
            <Avatar
              size="small"
              priority="high"
              user={user}
              imageUrl={user?.profileImage}
              onErrorMsg="details-image-load-error"
            />
          </View>
        </>
      )}
      <Text>{SIGN_OUT_HINT}</Text>
      <Button bordered title={SIGN_OUT} onPress={signOut} testID="settings-signout-button" />
    </Page>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center' },
  request: { alignSelf: 'stretch' },
});
