/**
 * A video that plays at once, loops and shows no controls, on expo-video: with
 * sound in the camera's confirmation view, muted in the creation previews.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export type LoopingVideoProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Without sound; off by default. */
  muted?: boolean;
  /** "cover" (default) crops to fill, "contain" shows the whole frame. */
  fit?: 'cover' | 'contain';
  /** What a screen reader says of it. */
  accessibilityLabel?: string;
};

/** One player per mount: draw it with `key={uri}` to play another file. */
export function LoopingVideo({ uri, style, muted = false, fit = 'cover', accessibilityLabel }: LoopingVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = muted;
    p.play();
  });
  return (
    <VideoView
      player={player}
      style={style}
      contentFit={fit}
      nativeControls={false}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
