/** Pieces the events row and page share: the cover, the type badge, the join button. */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { HubEvent } from '@/shared/api/events';
import { FONT } from '@/theme/tokens';
import { BrandGradient } from '@/ui/BrandGradient';
import { Button } from '@/ui/Button';
import { Image } from '@/ui/Image';
import { TapCatcher } from '@/ui/TapCatcher';

import { COVER_GRADIENT, isEnded, TEXTS, tint, typeStyle } from './logic';

/**
 * The icon names kept in `logic` are cast to this type below, so the compiler does not catch a
 * wrong one there; check a new type's icon against the glyph map.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** The cover picture, or the three-colour gradient with the type's icon in white. */
export function EventCover({ event, height, iconSize, style }: { event: HubEvent; height: number; iconSize: number; style?: StyleProp<ViewStyle> }) {
  // A missing, empty or non-text address counts as no cover and leads to the gradient.
  const cover = typeof event.coverImageUrl === 'string' && event.coverImageUrl !== '' ? event.coverImageUrl : null;
  // Only the presence of an address is tested; a picture that fails to load does not bring the
  // gradient back from here.
  if (cover) {
    // Needed only for the spoken label. A blank title gives the general wording, so the label does
    // not end after "di".
    const title = typeof event.title === 'string' ? event.title.trim() : '';
    return (
      <Image
        source={{ uri: cover }}
        style={[{ height, width: '100%' }, style as object]}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel={title === '' ? "Copertina dell'evento" : `Copertina di ${title}`}
      />
    );
  }
  // `height` comes before `style`, so a height given by the caller in `style` wins, as it does for
  // the picture above.
  return (
    <BrandGradient colors={COVER_GRADIENT} style={[styles.gradient, { height }, style]}>
      <Ionicons name={typeStyle(event.type).icon as IconName} size={iconSize} color="#FFFFFF" />
    </BrandGradient>
  );
}

/** The type's icon and label on its tint; `endedMark` appends the page's "  ·  CONCLUSO". */
export function TypeBadge({ event, endedMark }: { event: HubEvent; endedMark?: boolean }) {
  // Label, icon and colour come from one lookup, and the background is a tint of that same colour.
  const style = typeStyle(event.type);
  // For an ended meetup the page reads "Meetup  ·  CONCLUSO". The list row leaves `endedMark` out
  // because it writes the word itself at the other end of the line; passing it there would show it
  // twice.
  const label = endedMark && isEnded(event) ? `${style.label}  ·  ${TEXTS.ended}` : style.label;
  return (
    <View style={[styles.badge, { backgroundColor: tint(style.color) }]}>
      <Ionicons name={style.icon as IconName} size={13} color={style.color} />
      <Text style={[styles.badgeText, { color: style.color }]}>{label}</Text>
    </View>
  );
}

/** "Partecipi ✓ — Annulla" outlined while taking part, else "Partecipa" filled. */
export function JoinButton({ joined, busy, onPress }: { joined: boolean; busy: boolean; onPress: () => void }) {
  // The wording and the variant both follow `joined`, while `busy` only disables and dims. A
  // change under way therefore already shows the state it is heading for.
  const label = joined ? TEXTS.joined : TEXTS.join;
  return (
    <TapCatcher>
      <Button label={label} variant={joined ? 'ghost' : 'solid'} onPress={onPress} disabled={busy} dimmed={0.7} />
    </TapCatcher>
  );
}

export function InfoIcon({ name, color }: { name: IconName; color: string }) {
  return <Ionicons name={name} size={15} color={color} />;
}

const styles = StyleSheet.create({
  gradient: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  badgeText: { fontSize: 12, fontWeight: FONT.bold },
});
