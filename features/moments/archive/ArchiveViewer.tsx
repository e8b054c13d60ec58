/*
 * Shows the chosen moment in a modal whose visibility follows from the `moment` prop alone, so
 * there is no open flag to keep in step. The cross and the system back both call `onClose`, and
 * the viewer disappears once the owner passes null. The body is mounted only while there is a
 * moment, which ties the video player's life to the opening.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Moment } from '@/shared/api/types';
import { useResponsive } from '@/ui/responsive';

import { VIEWER_MEDIA_SHARE, viewerLine } from './logic';
import { VideoModalPlayer } from './VideoModalPlayer';

/** `now`: the clock when the moment was opened, against which it counts as archived. */
type Props = { moment: Moment | null; now: number; onClose: () => void };

/** One moment full screen, white on black; the cross and the system back close it. */
export function ArchiveViewer({ moment, now, onClose }: Props) {
  // With no moment the modal holds a plain black view in place of the body, so nothing below has
  // to handle null.
  return (
    <Modal visible={moment !== null} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {moment ? <ViewerBody moment={moment} now={now} onClose={onClose} /> : <View style={styles.root} />}
    </Modal>
  );
}

/**
 * Lays out media, caption, counts and cross for a moment that is known to exist. Unmounting it on
 * close also unmounts `VideoModalPlayer`, which releases the player.
 */
function ViewerBody({ moment, now, onClose }: { moment: Moment; now: number; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const { width, height } = useResponsive();
  const line = viewerLine(moment, now);
  // Sized from the window, because the picture fills its parent absolutely and would have no
  // height without this box.
  const media = { width, height: height * VIEWER_MEDIA_SHARE };
  // A missing address becomes an empty string, which draws neither player nor image; the caption,
  // counts and cross still appear.
  const uri = moment.mediaUrl ?? '';
  return (
    <View style={styles.root}>
      <View style={styles.middle}>
        <View style={media}>
          {moment.mediaType === 'video' ? (
            uri ? <VideoModalPlayer uri={uri} /> : null
          ) : uri ? (
            <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityIgnoresInvertColors />
          ) : null}
        </View>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        {moment.caption ? <Text style={styles.caption}>{moment.caption}</Text> : null}
        <View style={styles.line}>
          <Text style={styles.lineText}>{line.before}</Text>
          <Ionicons name="eye" size={13} color="#FFFFFF" />
          <Text style={styles.lineText}>{line.views}</Text>
          <Ionicons name="heart" size={13} color="#FFFFFF" />
          <Text style={styles.lineText}>{line.likes}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chiudi"
        hitSlop={12}
        onPress={onClose}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <Ionicons name="close" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * `middle` takes the height the bottom block leaves and centres the media in it. The cross is
 * positioned absolutely and comes last in the body, so it lies over the media and stays pressable.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  middle: { flex: 1, justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, gap: 6 },
  caption: { color: '#FFFFFF', fontSize: 15, lineHeight: 21 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  lineText: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  close: { position: 'absolute', right: 12, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
