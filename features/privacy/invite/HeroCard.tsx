/*
 * Draws the invite card from the information it is given and leaves the sharing itself to onShare.
 * The reward line depends on info being there, while the code box and the button depend on a code
 * that isn't empty, so the card can show a reward and still have nothing to share.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { InviteInfo } from '@/shared/api/invites';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { INVITE_BLUE, rewardLine } from './logic';

/** The code and the share button; without invite information the code reads "—" and nothing can be shared. */
export function HeroCard({ info, onShare }: { info: InviteInfo | null; onShare: () => void }) {
  // The code uses || and not ??, so an empty code shows the dash just like missing information.
  // The button tests the same value: info with code '' keeps its reward line, shows "—" and stays
  // disabled.
  return (
    <View style={styles.hero}>
      <Text style={styles.gift}>🎁</Text>
      <Text style={styles.title}>Invita e guadagnate entrambi</Text>
      {info ? <Text style={styles.line}>{rewardLine(info)}</Text> : <Text style={styles.line}>Il tuo invito non è disponibile al momento.</Text>}
      <View style={styles.codeBox}>
        <Text style={styles.code}>{info?.code || '—'}</Text>
      </View>
      <Button
        label="Condividi invito"
        variant="ghost"
        disabled={!info?.code}
        onPress={onShare}
        icon={<Ionicons name="share-social" size={18} color={INVITE_BLUE} />}
        style={styles.share}
      />
    </View>
  );
}

/**
 * The background is the same blue in either theme, so text and button use fixed white instead of
 * theme colours; share overrides the fill and border of the ghost variant.
 */
const styles = StyleSheet.create({
  hero: { backgroundColor: INVITE_BLUE, borderRadius: RADIUS.lg, padding: 20, gap: 10, alignItems: 'center' },
  gift: { fontSize: 40 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: FONT.heavy, textAlign: 'center' },
  line: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', lineHeight: 20 },
  codeBox: { backgroundColor: 'rgba(255,255,255,0.18)', borderRadius: RADIUS.md, paddingVertical: 10, paddingHorizontal: 22 },
  code: { color: '#FFFFFF', fontSize: 26, fontWeight: FONT.heavy, letterSpacing: 5 },
  share: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderColor: '#FFFFFF', height: 48 },
});
