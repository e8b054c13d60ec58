/** Test stand-in for the looping video: a view that tells what it would play. */
import { View } from 'react-native';

import type { LoopingVideoProps } from '../videoPlayer';

export type { LoopingVideoProps } from '../videoPlayer';

export function LoopingVideo({ uri, muted = false, fit = 'cover', accessibilityLabel }: LoopingVideoProps) {
  return (
    <View
      testID="looping-video"
      accessibilityLabel={accessibilityLabel ?? `Video ${uri}`}
      accessibilityHint={`in loop, ${muted ? 'senza audio' : 'con audio'}${fit === 'contain' ? ', intero' : ''}`}
      accessibilityValue={{ text: uri }}
    />
  );
}
