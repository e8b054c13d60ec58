/** The pieces of the live screen, drawn white on black. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo, useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LiveChatMessage, LiveSession } from '@/shared/api/live';
import { List } from '@/ui/List';

import { coinsLabel, COINS_AMBER, HEART, LIVE_RED, personName, TIPS } from './logic';

/**
 * Derived from the glyph map itself, so an icon name that Ionicons lacks fails at compile time and
 * not as a blank glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * With a null, undefined or empty `uri` the outer view is still drawn, so the translucent disc
 * holds the place and the layout beside it doesn't shift.
 */
function Avatar({ uri, size }: { uri: string | null | undefined; size: number }) {
  // Half the side as radius turns the square into a circle: size 36 gives radius 18. The same
  // shape goes to the wrapper and the image, so the picture fills the disc exactly.
  const shape = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.avatar, shape]}>
      {uri ? <Image source={{ uri }} style={shape} contentFit="cover" /> : null}
    </View>
  );
}

/**
 * Absolutely positioned across the top, so it takes no room in the parent's layout and content can
 * run beneath it. The LIVE badge goes away once `ended` is true, while the viewer count and the
 * exit button stay.
 */
export function Header({
  live,
  ended,
  count,
  top,
  onBack,
}: {
  live: LiveSession;
  ended: boolean;
  count: number;
  /**
   * Distance from the parent's top edge in layout units; 8 more are added as a margin, so 44 puts
   * the row at 52.
   */
  top: number;
  onBack: () => void;
}) {
  // A missing title becomes an empty string, and the check below then leaves out the second line
  // altogether, so no blank row sits under the host's name.
  const title = live.title ?? '';
  return (
    <View style={[styles.header, { top: top + 8 }]}>
      <Avatar uri={live.host?.avatarURL} size={36} />
      <View style={styles.headerText}>
        <Text style={styles.hostName} numberOfLines={1}>
          {personName(live.host)}
        </Text>
        {title !== '' ? (
          <Text style={styles.liveTitle} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
      {ended ? null : (
        <View style={[styles.badge, { backgroundColor: LIVE_RED }]}>
          <Text style={styles.badgeText}>LIVE</Text>
        </View>
      )}
      <View style={styles.badge} accessibilityLabel={`${count} spettatori`}>
        <Ionicons name="eye" size={13} color="#FFFFFF" />
        <Text style={styles.badgeText}>{count}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Esci dalla diretta" hitSlop={10} onPress={onBack}>
        <Ionicons name="chevron-down" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Fills its nearest positioned parent and is nearly opaque, so it hides whatever was drawn before
 * it. Siblings that must stay visible have to be rendered after it.
 */
export function CameraOffPanel({ live, text }: { live: LiveSession; text: string }) {
  return (
    <View style={styles.cameraOff}>
      <Avatar uri={live.host?.avatarURL} size={96} />
      <Text style={styles.cameraOffName}>{personName(live.host)}</Text>
      <Text style={styles.cameraOffText}>{text}</Text>
    </View>
  );
}

/**
 * The `alert` role marks the text as an important message for screen readers. The spinner is for
 * work still under way; by default there is just the text.
 */
export function Pill({ text, spinner = false }: { text: string; spinner?: boolean }) {
  return (
    <View style={styles.pill} accessibilityRole="alert">
      {spinner ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * Memoised on the message object's identity: when the list grows, rows already drawn are skipped.
 * A changed message must therefore arrive as a new object, because one mutated in place would keep
 * its old text on screen.
 */
const ChatRow = memo(function ChatRow({ message }: { message: LiveChatMessage }) {
  // A falsy label leaves out the amber part. Name, coins and text are nested in one outer `Text`,
  // so they wrap together as a single paragraph instead of standing in columns.
  const coins = coinsLabel(message);
  return (
    <Text style={styles.chatRow}>
      <Text style={styles.chatName}>{`${personName(message.owner)} `}</Text>
      {coins ? <Text style={styles.chatCoins}>{coins}</Text> : null}
      <Text>{message.text ?? ''}</Text>
    </Text>
  );
});

/**
 * Ids must be unique within the list, since they serve as row keys. This function and `renderRow`
 * live at module level to keep the same identity across renders, which spares the list needless
 * work.
 */
const keyOf = (message: LiveChatMessage) => message.id;
const renderRow = ({ item }: { item: LiveChatMessage }) => <ChatRow message={item} />;

/**
 * Messages are shown in the order given, so the newest must be last for the scroll to the end to
 * reveal it.
 */
export function Chat({ messages }: { messages: readonly LiveChatMessage[] }) {
  // Typed with the one method used here. The `as never` cast on the ref below switches off the
  // type check, so a change of list component must keep a compatible `scrollToEnd`.
  const list = useRef<{ scrollToEnd: (o?: { animated?: boolean }) => void } | null>(null);
  // Runs from `onContentSizeChange`, that is, once a new row has been measured; scrolling when
  // `messages` changes could stop short of a row not yet laid out. Before the list is mounted the
  // call does nothing.
  const toEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);
  return (
    <View style={styles.chat} pointerEvents="box-none">
      <List
        ref={list as never}
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onContentSizeChange={toEnd}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/** A round control of the host's bar. */
export function Comando({ icona, onPress, label, danger = false }: { icona: IconName; onPress: () => void; label: string; danger?: boolean }) {
  // When `danger` is false the style array holds `false`, which React Native ignores. When true,
  // the red comes later in the array and so overrides the translucent background of
  // `styles.comando`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.comando, danger && { backgroundColor: LIVE_RED }]}
    >
      <Ionicons name={icona} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Holds no state of its own: the icons show how the devices stand now, while the labels name what
 * a press will do. With `cameraOff` true the icon is `videocam-off` and the label offers to turn
 * the camera on.
 */
export function HostBar({
  cameraOff,
  microfonoOff,
  onCamera,
  onMicrophone,
  onFlip,
  onEnd,
}: {
  cameraOff: boolean;
  microfonoOff: boolean;
  /**
   * Called without the wanted state, so the parent has to work out the new value from the flags it
   * passes in.
   */
  onCamera: () => void;
  onMicrophone: () => void;
  onFlip: () => void;
  onEnd: () => void;
}) {
  return (
    <View style={styles.hostBar}>
      <Comando icona={cameraOff ? 'videocam-off' : 'videocam'} label={cameraOff ? 'Accendi la fotocamera' : 'Spegni la fotocamera'} onPress={onCamera} />
      <Comando icona={microfonoOff ? 'mic-off' : 'mic'} label={microfonoOff ? 'Accendi il microfono' : 'Spegni il microfono'} onPress={onMicrophone} />
      <Comando icona="camera-reverse" label="Cambia fotocamera" onPress={onFlip} />
      <Comando icona="close" label="Termina la diretta" danger onPress={onEnd} />
    </View>
  );
}

/**
 * The draft text belongs to the parent, which also decides what sending, tipping and the heart do.
 */
export function ViewerBar({
  chatEnabled,
  text,
  onText,
  onSend,
  onTip,
  onHeart,
}: {
  /**
   * Governs the text field and its placeholder; the tip and heart buttons stay pressable when chat
   * is off.
   */
  chatEnabled: boolean;
  text: string;
  /**
   * The input is controlled: the parent must store this text and pass it back as `text`, or typing
   * won't stick.
   */
  onText: (text: string) => void;
  /**
   * Gets no text, so the parent sends the draft it holds and clears it itself. The `submit`
   * behaviour keeps the field focused, leaving the keyboard open for the next message.
   */
  onSend: () => void;
  /**
   * Receives the pressed entry of `TIPS`. The amounts double as React keys, so they must differ
   * from one another.
   */
  onTip: (amount: number) => void;
  onHeart: () => void;
}) {
  return (
    <View style={styles.viewerBar}>
      <TextInput
        value={text}
        onChangeText={onText}
        onSubmitEditing={onSend}
        editable={chatEnabled}
        returnKeyType="send"
        submitBehavior="submit"
        placeholder={chatEnabled ? 'Scrivi…' : 'Chat disattivata'}
        placeholderTextColor="rgba(255,255,255,0.6)"
        style={styles.input}
      />
      {TIPS.map((amount) => (
        <Pressable
          key={amount}
          accessibilityRole="button"
          accessibilityLabel={`${amount} 🪙`}
          onPress={() => onTip(amount)}
          style={styles.tip}
        >
          <Text style={styles.tipText}>{`${amount} 🪙`}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel={HEART} onPress={onHeart} style={styles.heart}>
        <Ionicons name="heart" size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Round controls need a radius of half their side: 52 goes with 26 and 42 with 21, so change both
 * together. In `headerText`, `flex: 1` with `minWidth: 0` lets a long name shrink and be cut,
 * instead of pushing the badges off the row.
 */
export const styles = StyleSheet.create({
  avatar: { backgroundColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  header: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1, minWidth: 0 },
  hostName: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  liveTitle: { color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  badgeText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
  cameraOff: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(10,10,14,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  cameraOffName: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  cameraOffText: { color: 'rgba(255,255,255,0.8)', fontSize: 14 },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.7)',
    maxWidth: '90%',
  },
  pillText: { color: '#FFFFFF', fontSize: 13 },
  chat: { height: 260, paddingHorizontal: 12 },
  chatRow: { color: '#FFFFFF', fontSize: 14, paddingVertical: 3 },
  chatName: { fontWeight: '700' },
  chatCoins: { color: COINS_AMBER, fontWeight: '700' },
  comando: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  hostBar: { flexDirection: 'row', justifyContent: 'center', gap: 18, paddingVertical: 10 },
  viewerBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  input: {
    flex: 1,
    color: '#FFFFFF',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  tip: { paddingHorizontal: 10, paddingVertical: 8, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.18)' },
  tipText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  heart: { width: 42, height: 42, borderRadius: 21, backgroundColor: LIVE_RED, alignItems: 'center', justifyContent: 'center' },
});
