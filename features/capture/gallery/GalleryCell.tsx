/*
 * Draws one asset of the gallery grid and reports a tap with the whole asset. Whether it is being
 * handed over is decided by the parent through `picking`; the cell keeps no state and does not
 * block taps itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LibraryAsset } from '@/lib/device/mediaLibrary';

import { durationLabel } from './logic';

/**
 * `side` is the cell's full share of the row, margins included. The asset's `id` also serves as
 * the address of its picture.
 */
type Props = { asset: LibraryAsset; side: number; picking: boolean; onPick: (asset: LibraryAsset) => void };

/** One square of the grid: the asset's picture, a duration badge on videos, a veil while it is handed over. */
export const GalleryCell = memo(function GalleryCell({ asset, side, picking, onPick }: Props) {
  const video = asset.mediaType === 'video';
  // Empty when the duration is missing or not above zero; the `trim` below then leaves plain
  // "Video" as the spoken label, without a trailing space.
  const label = durationLabel(asset.duration);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={video ? `Video ${label}`.trim() : 'Foto'}
      aria-busy={picking}
      onPress={() => onPick(asset)}
      style={[styles.cell, { width: side - 2, height: side - 2 }]}
    >
      <Image source={{ uri: asset.id }} style={StyleSheet.absoluteFill} contentFit="cover" transition={120} recyclingKey={asset.id} />
      {video ? (
        <View style={styles.badge}>
          <Ionicons name="play" size={10} color="#FFFFFF" />
          <Text style={styles.badgeText}>{label}</Text>
        </View>
      ) : null}
      {picking ? (
        <View style={styles.veil}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The margin of 1 on each side makes up for the 2 taken off the width and height: a side of 128
 * gives a 126 square and still fills 128 in the grid.
 */
const styles = StyleSheet.create({
  cell: { margin: 1, backgroundColor: '#171A21', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
});
