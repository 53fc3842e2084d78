import { lazy, Suspense, type ComponentType } from 'react';

import type { LoopingVideoProps } from './types';

// Only one brand plays a video: the player's code is fetched when it first shows, so the
// other brands' first script does not carry it. Until then, or if it cannot be fetched, the
// opening screen's colour shows alone.
const NoVideo: ComponentType<LoopingVideoProps> = () => null;
const Player = lazy(() =>
  import('./ExpoLoopingVideo').then(
    (player): { default: ComponentType<LoopingVideoProps> } => ({
      default: player.ExpoLoopingVideo,
    }),
    () => ({ default: NoVideo }),
  ),
);

export function LoopingVideo(props: LoopingVideoProps) {
  return (
    <Suspense fallback={null}>
      <Player {...props} />
    </Suspense>
  );
}
