/*
 * Lays out picture moments in two columns of equal width whose tiles differ in height. The
 * measured grid width gives the column width, the column split gives each tile its ratio, and a
 * tap turns the tile's position into a viewer route for the caller to open.
 */
import { Image } from '@/ui/Image';
import { memo, useMemo, useState } from 'react';
import { Pressable, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { GRID_GAP, masonryColumns, momentRoute, type HeldMoment, type Tile } from './browseLogic';
import type { ExploreStyles } from './styles';

type Props = {
  moments: readonly HeldMoment[];
  styles: ExploreStyles;
  onOpen: (route: string | null) => void;
};

/**
 * Uses || and not ??, so an empty name also falls through to the username.
 */
function tileLabel(tile: Tile): string {
  const owner = tile.moment.owner?.name || tile.moment.owner?.username;
  return owner ? `Momento di ${owner}` : 'Momento';
}

const MomentTile = memo(function MomentTile({
  tile,
  width,
  styles,
  onOpen,
}: {
  tile: Tile;
  width: number;
  styles: ExploreStyles;
  onOpen: (route: string | null) => void;
}) {
  // Height follows from width and ratio: a column 156 wide with ratio 0.78 gives a tile 200 high,
  // so ratios below 1 are portrait.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileLabel(tile)}
      onPress={() => onOpen(momentRoute(tile.position))}
      style={[styles.tile, { width, height: width / tile.ratio }]}
    >
      <Image source={tile.moment.mediaUrl ?? undefined} style={styles.tileImage} contentFit="cover" accessible={false} />
    </Pressable>
  );
});

/** Two columns of picture moments, even places left and odd places right. */
export const MomentGrid = memo(function MomentGrid({ moments, styles, onOpen }: Props) {
  const window = useWindowDimensions();
  // Until the grid has been laid out, assume it spans the window less its side insets.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? Math.max(0, window.width - 32);
  // Clamped at zero because a width smaller than the gap would give the tiles a negative size.
  const column = Math.max(0, (width - GRID_GAP) / 2);
  const { left, right } = useMemo(() => masonryColumns(moments), [moments]);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {[left, right].map((tiles, side) => (
        <View key={side} style={styles.column}>
          {tiles.map((tile) => (
            <MomentTile key={tile.moment.id} tile={tile} width={column} styles={styles} onOpen={onOpen} />
          ))}
        </View>
      ))}
    </View>
  );
});
