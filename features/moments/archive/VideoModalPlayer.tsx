/** The archive viewer's video: plays at once, loops, fitted inside with the platform's controls. */
import { useVideoPlayer, VideoView } from 'expo-video';

import { VIDEO_FILL } from '@/ui/videoFill';

export function VideoModalPlayer({ uri }: { uri: string }) {
  // Made for this viewer alone: it is released when the viewer closes.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.play();
  });
  return <VideoView player={player} style={VIDEO_FILL} contentFit="contain" nativeControls />;
}
