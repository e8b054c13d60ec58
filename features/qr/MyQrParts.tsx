/** Pieces of the own-code screen: the tab pills and the identity block under the code. */
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/theme/tokens';
import { avatarInitial } from '@/ui/avatarInitial';
import { TabLabel } from '@/ui/TabLabel';

import { QR_TABS, type QrTab } from './logic';

/**
 * memo skips the redraw when `shown` and `onShow` are unchanged, which matters because the parent
 * draws again as the friend code counts down. It helps only as long as the caller passes the same
 * `onShow` function from one render to the next.
 */
export const QrTabs = memo(function QrTabs({ shown, onShow }: { shown: QrTab; onShow: (tab: QrTab) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {QR_TABS.map(({ key, label }) => {
        // The selection is worked out from `shown` on each draw; the pills keep no state, so a
        // press changes nothing until the parent passes a new `shown`.
        const selected = key === shown;
        return (
          <TabLabel
            key={key}
            label={label}
            selected={selected}
            onPress={() => onShow(key)}
            style={[styles.tab, selected && styles.tabOn]}
            labelStyle={[styles.tabLabel, selected && styles.tabLabelOn]}
          />
        );
      })}
    </View>
  );
});

/**
 * The person and each field may be missing, so Identity can be drawn with whatever is known.
 */
type Person = { name?: string | null; username?: string | null; avatarURL?: string | null } | null | undefined;

export const Identity = memo(function Identity({ user }: { user: Person }) {
  // Null and undefined both become '', so the single comparison below decides whether the "@" line
  // appears.
  const username = user?.username ?? '';
  return (
    <View style={styles.identity}>
      {user?.avatarURL ? (
        <Image source={{ uri: user.avatarURL }} style={styles.avatar} accessibilityLabel="Foto profilo" />
      ) : (
        <View style={[styles.avatar, styles.disc]}>
          <Text style={styles.initial}>{avatarInitial([user?.name, user?.username])}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {user?.name || username}
      </Text>
      {username !== '' ? <Text style={styles.handle}>@{username}</Text> : null}
    </View>
  );
});

/**
 * `disc` is laid over `avatar` and sets no size, so the initial takes the same 54-point circle
 * (radius 27) as the picture.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  tab: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  tabOn: { backgroundColor: '#FFFFFF', borderColor: '#FFFFFF' },
  tabLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: FONT.medium },
  tabLabelOn: { color: '#1854B0' },
  identity: { alignItems: 'center', marginTop: 18, gap: 2 },
  avatar: { width: 54, height: 54, borderRadius: 27 },
  disc: { backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: 22, fontWeight: FONT.bold },
  name: { color: '#FFFFFF', fontSize: 17, fontWeight: FONT.bold, marginTop: 8, maxWidth: 280 },
  handle: { color: 'rgba(255,255,255,0.75)', fontSize: 14 },
});
