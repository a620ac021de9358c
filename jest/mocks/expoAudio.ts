/**
 * Hand mock of expo-audio (jest-expo has no native player). `createAudioPlayer` and `useAudioPlayer` give
 * fake players; `expoAudioDriver` reads the players and the audio mode, and can make playback fail.
 */
import { useEffect, useState } from 'react';

export interface FakePlayer {
  source: unknown;
  loop: boolean;
  volume: number;
  muted: boolean;
  playbackRate: number;
  playing: boolean;
  released: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
}

const players: FakePlayer[] = [];
let failPlayback = false;

function fakePlayer(source: unknown): FakePlayer {
  const player: FakePlayer = {
    source,
    loop: false,
    volume: 1,
    muted: false,
    playbackRate: 1,
    playing: false,
    released: false,
    play: jest.fn(() => {
      if (failPlayback) throw new Error('playback failed');
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    remove: jest.fn(() => {
      player.playing = false;
      player.released = true;
    }),
  };
  players.push(player);
  return player;
}

export function createAudioPlayer(source?: unknown): FakePlayer {
  return fakePlayer(source);
}

export function useAudioPlayer(source?: unknown): FakePlayer {
  const [player] = useState(() => fakePlayer(source));
  useEffect(() => () => player.remove(), [player]);
  return player;
}

export const setAudioModeAsync = jest.fn(async () => undefined);

export const expoAudioDriver = {
  get players(): readonly FakePlayer[] {
    return players;
  },
  /** The player of the last component drawn. */
  get last(): FakePlayer | undefined {
    return players.at(-1);
  },
  failPlayback(fail = true): void {
    failPlayback = fail;
  },
  reset(): void {
    players.length = 0;
    failPlayback = false;
    setAudioModeAsync.mockClear();
  },
};
