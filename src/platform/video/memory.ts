import { createElement } from 'react';
import { View } from 'react-native';

import type { LoopingVideoComponent } from './types';

/** Test double: a plain view standing where the video plays. */
export const LoopingVideo = (({ style, accessibilityLabel, testID }) =>
  createElement(View, {
    style,
    accessible: !!accessibilityLabel,
    role: accessibilityLabel ? 'img' : undefined,
    accessibilityLabel,
    testID: testID ?? 'looping-video',
  })) satisfies LoopingVideoComponent;
