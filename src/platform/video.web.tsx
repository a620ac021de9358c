/**
 * The browser preview holds no video: no camera, no microphone, no session. The session's place shows a
 * line saying that video calls need the phone app, and no event is ever reported, so the call screen shows
 * the other party's information and the controls around it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { StringConstants } from '../foundation/strings';
import { colors } from '../foundation/theme';
import type { VideoPublisherProps, VideoSessionProps, VideoSubscriberProps } from './video';

export type {
  CameraPosition,
  StreamStatistics,
  VideoChange,
  VideoPublisherProps,
  VideoSessionEvents,
  VideoSessionOptions,
  VideoSessionProps,
  VideoSignal,
  VideoStream,
  VideoSubscriberEvents,
  VideoSubscriberProps,
} from './video';

let told = false;
function tellOnce(): void {
  if (told) return;
  told = true;
  console.info('Video calls are not available in the browser preview; the call screen shows no video.');
}

export function VideoSession({ children }: VideoSessionProps) {
  tellOnce();
  void children;
  return (
    <View style={styles.notice} testID="video-call-unavailable">
      <Text style={styles.text}>{StringConstants.videoCall.needsPhoneApp}</Text>
    </View>
  );
}

export function VideoPublisher(props: VideoPublisherProps) {
  void props;
  return null;
}

export function VideoSubscriber(props: VideoSubscriberProps) {
  void props;
  return null;
}

const styles = StyleSheet.create({
  // Opaque, as the video would be: it covers the screen's waiting spinner.
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.background,
  },
  text: { color: '#fff', fontSize: 18, textAlign: 'center' },
});
