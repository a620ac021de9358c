/**
 * Sounds that the app plays (the ring tone of an outgoing call), over expo-audio. The browser's twin plays
 * them through the page's own audio element.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { useEffect } from 'react';

/** A sound of the app's assets, as `require` gives it. */
export type SoundAsset = number;

/**
 * Plays a sound over and over, at normal rate and full volume, through the iOS silent switch, while
 * `playing` is set and the component is drawn; the player is released when it stops. A playback error is
 * handed to `onError` and otherwise ignored.
 */
export function useLoopingSound(
  sound: SoundAsset,
  playing: boolean,
  onError: (error: unknown) => void,
): void {
  useEffect(() => {
    if (!playing) return undefined;
    let player: AudioPlayer | undefined;
    // Mixes with the call's own audio session instead of taking it over.
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(onError);
    try {
      player = createAudioPlayer(sound);
      player.loop = true;
      player.volume = 1;
      player.muted = false;
      player.playbackRate = 1;
      player.play();
    } catch (error) {
      onError(error);
    }
    return () => {
      try {
        player?.pause();
        player?.remove();
      } catch (error) {
        onError(error);
      }
    };
  }, [sound, playing, onError]);
}
