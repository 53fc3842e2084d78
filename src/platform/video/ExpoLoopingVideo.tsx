import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoopingVideoComponent } from './types';

// expo-video draws a <video> on the web. Muted, it may start without a tap there too;
// playing on in the background is the phone's (the web player ignores the setting).
export const ExpoLoopingVideo = (({ source, style, accessibilityLabel, testID }) => {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.staysActiveInBackground = true;
    created.play();
  });
  // The web player plays only the <video> elements it has; they are there after mounting.
  useEffect(() => player.play(), [player]);
  return (
    <View
      style={style}
      // One element for screen readers: iOS reads a view's label only when it is one.
      accessible={!!accessibilityLabel}
      role={accessibilityLabel ? 'img' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!accessibilityLabel}
      testID={testID}
    >
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls={false}
        playsInline
        allowsPictureInPicture={false}
      />
    </View>
  );
}) satisfies LoopingVideoComponent;
