/**
 * Sounds in the browser: the page's own audio element. The element's `play` answers with a promise that
 * is refused when the sound is stopped before it has started (a call that fails at once closes its screen
 * within milliseconds) or when the browser does not let the page play; that refusal is a playback error
 * like any other, handed to `onError`, never an unhandled rejection of the page.
 */
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import type { SoundAsset } from './audio';

export type { SoundAsset } from './audio';

/** Plays a sound over and over, at normal rate and full volume, while `playing` is set and the caller is drawn. */
export function useLoopingSound(
  sound: SoundAsset,
  playing: boolean,
  onError: (error: unknown) => void,
): void {
  useEffect(() => {
    if (!playing) return undefined;
    let media: HTMLAudioElement | undefined;
    try {
      media = new Audio(Asset.fromModule(sound).uri);
      media.loop = true;
      media.volume = 1;
      media.muted = false;
      media.playbackRate = 1;
      media.play().catch(onError);
    } catch (error) {
      onError(error);
    }
    return () => {
      if (!media) return;
      media.pause();
      // Lets the browser drop the sound it loaded.
      media.removeAttribute('src');
      media.load();
    };
  }, [sound, playing, onError]);
}
