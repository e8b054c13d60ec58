/**
 * A video that plays at once, loops, with sound and without controls (the
 * camera's confirmation view), on expo-video.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export type LoopingVideoProps = { uri: string; style?: StyleProp<ViewStyle> };

export function LoopingVideo({ uri, style }: LoopingVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = false;
    p.play();
  });
  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} />;
}
