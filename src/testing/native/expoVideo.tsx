import { View } from 'react-native';

// expo-video ships no Jest mock: this is the surface the video adapter uses. The player is
// a plain record the adapter sets up; the view records the player it shows.
export interface MockPlayer {
  source: unknown;
  loop: boolean;
  muted: boolean;
  staysActiveInBackground: boolean;
  plays: number;
  play(): void;
}

export const players: MockPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: MockPlayer) => void): MockPlayer {
  const player: MockPlayer = {
    source,
    loop: false,
    muted: false,
    staysActiveInBackground: false,
    plays: 0,
    play() {
      player.plays += 1;
    },
  };
  setup?.(player);
  players.push(player);
  return player;
}

export const VideoView = (props: Record<string, unknown>) => (
  <View testID="expo-video-view" {...props} />
);
