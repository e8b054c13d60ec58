/** The archive viewer's video: plays at once, loops, fitted inside with the platform's controls. */
import { useVideoPlayer, VideoView } from 'expo-video';
import { Platform } from 'react-native';

import { VIDEO_FILL } from '@/ui/videoFill';

export function VideoModalPlayer({ uri }: { uri: string }) {
  // Made for this viewer alone: it is released when the viewer closes.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    // A browser starts a video by itself only without sound; its controls turn the sound on.
    p.muted = Platform.OS === 'web';
    p.play();
  });
  return <VideoView player={player} style={VIDEO_FILL} contentFit="contain" nativeControls />;
}
