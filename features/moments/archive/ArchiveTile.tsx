/*
 * Draws one pressable cell of the archive grid and hands its moment back when pressed. It holds no
 * state and reads no clock: size, archive flag and callback come from the grid, and the picture
 * and counts are derived from the moment by the logic module. The layers are stacked in drawing
 * order, with the picture or dark fill at the bottom and the badges and count band above it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Moment } from '@/shared/api/types';
import { FONT } from '@/theme/tokens';

import { likesOf, tileStill, viewsOf } from './logic';

type Props = {
  moment: Moment;
  width: number;
  height: number;
  /**
   * Decided by the caller, since it depends on the time; the tile only draws the badge.
   */
  archived: boolean;
  /**
   * Takes the moment, so one stable callback can serve the whole grid and `memo` can skip tiles
   * whose props did not change.
   */
  onSelect: (moment: Moment) => void;
};

/** One moment of the grid: its picture or still, the video and archive badges, views and likes. */
export const ArchiveTile = memo(function ArchiveTile({ moment, width, height, archived, onSelect }: Props) {
  // Anything but an image still gets the dark fill, so a video without a still shows no broken
  // picture.
  const still = tileStill(moment);
  // Changes both the spoken label and the play badge; whether a picture is drawn depends on
  // `still` alone.
  const video = moment.mediaType === 'video';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${video ? 'Apri il video' : 'Apri il momento'}${moment.caption ? `: ${moment.caption}` : ''}`}
      onPress={() => onSelect(moment)}
      style={[styles.tile, { width, height }]}
    >
      {still.kind === 'image' ? (
        <Image source={{ uri: still.uri }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View testID="tile-dark" style={[StyleSheet.absoluteFill, styles.dark]} />
      )}
      {video ? (
        <View accessibilityLabel="Video" style={[styles.badge, styles.right]}>
          <Ionicons name="play" size={12} color="#FFFFFF" />
        </View>
      ) : null}
      {archived ? (
        <View accessibilityLabel="Archiviato" style={[styles.badge, styles.left]}>
          <Ionicons name="archive" size={12} color="#FFFFFF" />
        </View>
      ) : null}
      <View style={styles.band}>
        <View style={styles.count}>
          <Ionicons name="eye" size={12} color="#FFFFFF" />
          <Text accessibilityLabel={`Visualizzazioni ${viewsOf(moment)}`} style={styles.countText}>
            {viewsOf(moment)}
          </Text>
        </View>
        <View style={styles.count}>
          <Ionicons name="heart" size={12} color="#FFFFFF" />
          <Text accessibilityLabel={`Mi piace ${likesOf(moment)}`} style={styles.countText}>
            {likesOf(moment)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The badges sit in opposite top corners, so an archived video can show both without overlap.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: '#000000', overflow: 'hidden' },
  dark: { backgroundColor: '#1C1F26' },
  badge: { position: 'absolute', top: 6, width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  right: { right: 6 },
  left: { left: 6 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  count: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  countText: { color: '#FFFFFF', fontSize: 11, fontWeight: FONT.bold },
});
