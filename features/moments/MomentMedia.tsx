import { Image } from '@/ui/Image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { VIDEO_FILL } from '@/ui/videoFill';

/** A video that loops with sound and no controls, playing only while its page is the current one. */
const MomentVideo = memo(function MomentVideo({ uri, active }: { uri: string; active: boolean }) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = false;
  });
  useEffect(() => {
    try {
      if (active) player.play();
      else player.pause();
    } catch {
      // A player already released (the page is leaving) has nothing to start or stop.
    }
  }, [active, player]);
  return <VideoView player={player} style={VIDEO_FILL} contentFit="cover" nativeControls={false} />;
});

/** The moment's picture or video, filling the page (cropped to cover). */
export const MomentMedia = memo(function MomentMedia({
  uri,
  video,
  active,
  alt,
}: {
  uri: string;
  video: boolean;
  active: boolean;
  /** What the picture shows, for a screen reader. */
  alt?: string;
}) {
  if (uri === '') return null;
  if (video) return <MomentVideo uri={uri} active={active} />;
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityIgnoresInvertColors accessibilityLabel={alt} />;
});
