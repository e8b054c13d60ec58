/*
 * Draws one row of the community list, with a join button inside a card that is itself pressable.
 * Membership and count are read from the toggle hook rather than from the community, so a press
 * shows in the row before the server has answered. The card and its title both open the community,
 * while the button sits in a TapCatcher and runs the toggle. Being memoised, a row is redrawn for
 * new props or for a change in its own toggle.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Community } from '@/shared/api/communities';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { CardPress, CardTitle } from '@/ui/CardPress';
import { TapCatcher } from '@/ui/TapCatcher';

import { CategoryBadge } from './CommunityParts';
import { accentOf, iconOf, TEXTS, tint } from './logic';
import { useCommunityToggle } from './useCommunityToggle';

/**
 * A null userId means nobody is known to be signed in. The memo compares these props by identity,
 * so palette and onOpen should be stable references.
 */
type Props = { community: Community; userId: string | null; palette: ThemePalette; onOpen: (community: Community) => void };

/** One community of the list: icon, name, description, category, count and the join button. */
export const CommunityCard = memo(function CommunityCard({ community, userId, palette, onOpen }: Props) {
  const toggle = useCommunityToggle(community, userId);
  // The community's own colour is resolved once, with the theme's primary as fallback, and shared
  // by the icon box and the badge.
  const accent = accentOf(community, palette.primary);
  // Type checks guard against null or missing fields. An empty name still gives the title a
  // generic word, but is left out of the button's spoken label.
  const name = typeof community.name === 'string' ? community.name : '';
  // Trimmed first, so a description of spaces alone counts as empty and takes no line.
  const description = typeof community.description === 'string' ? community.description.trim() : '';
  const label = toggle.value.joined ? TEXTS.member : TEXTS.join;
  const open = () => onOpen(community);
  return (
    <CardPress testID={`community-${community.id}`} onPress={open} style={[styles.card, { backgroundColor: palette.paper, borderColor: palette.border }]}>
      <View style={[styles.iconBox, { backgroundColor: tint(accent) }]}>
        <Text style={styles.icon}>{iconOf(community)}</Text>
      </View>
      <View style={styles.texts}>
        <CardTitle onPress={open} hint="Apre la community" numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {name === '' ? 'Community' : name}
        </CardTitle>
        {description !== '' ? (
          <Text numberOfLines={2} style={[styles.description, { color: palette.textSecondary }]}>
            {description}
          </Text>
        ) : null}
        <View style={styles.meta}>
          <CategoryBadge category={community.category} accent={accent} />
          <Ionicons name="people-outline" size={14} color={palette.textSecondary} />
          <Text style={[styles.count, { color: palette.textSecondary }]}>{String(toggle.value.count)}</Text>
        </View>
      </View>
      <TapCatcher>
        <Button
        label={label}
        variant={toggle.value.joined ? 'ghost' : 'solid'}
        onPress={toggle.press}
        disabled={toggle.busy}
        dimmed={0.7}
        style={styles.button}
        labelStyle={styles.buttonLabel}
        accessibilityLabel={name === '' ? label : `${label}: ${name}`}
        />
      </TapCatcher>
    </CardPress>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  iconBox: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 26 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: FONT.heavy },
  description: { fontSize: 13, lineHeight: 18 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { fontSize: 13 },
  button: { paddingHorizontal: 14, minHeight: 36 },
  buttonLabel: { fontSize: 14 },
});
