/**
 * One live, for its host and for its viewers: the picture, the counters, the
 * chat, the flying reactions and the bottom bar. The media and the room are
 * the holders' (useLiveHost, useLiveViewer); this screen owns the live record,
 * its chat and the four chat and reaction events. Both sit under
 * `liveKeys.session(id)`, changed only by those events and the service's answers.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useKeepAwake } from 'expo-keep-awake';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdLiveAudio } from '@/lib/device/audioMode';
import { confirmDestructive, notice } from '@/lib/device/dialog';
import { tapLight } from '@/lib/haptics';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { getSocket } from '@/lib/socket';
import { endLive, getLiveSession, liveKeys, sendLiveMessage, tipLive, type LiveChatMessage, type LiveSession } from '@/shared/api/live';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';

import { StreamView } from '../media';
import { CuoriVolanti, type CuoriVolantiHandle } from '../reactions/CuoriVolanti';
import { useLiveHost } from '../useLiveHost';
import { useLiveViewer } from '../useLiveViewer';
import { cameraOffText, chatToggleFor, endedFor, HEART, isHostOf, messageFor, MSG_NOT_FOUND, pictureTexts, reactionFor, shownChat, withMessage } from './logic';
import { failureText } from '@/lib/failureText';
import { CameraOffPanel, Chat, Header, HostBar, Pill, ViewerBar } from './parts';

/** The live as loaded, with every chat message received since, oldest first. */
type Loaded = { live: LiveSession; chat: LiveChatMessage[] } | null;

/**
 * A live opened directly, with no screen before it, has nothing to go back to. Replacing it with
 * the root keeps the live out of the history.
 */
const goBack = () => {
  if (router.canGoBack()) router.back();
  else router.replace('/');
};

export function LiveScreen({ id }: { id: string }) {
  useKeepAwake();
  // What holdLiveAudio returns becomes the effect's cleanup, so the hold lasts as long as the
  // screen is mounted.
  useEffect(() => holdLiveAudio(), []);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { user, token, loading: sessionLoading } = useAuth();
  const queryClient = useQueryClient();
  const key = liveKeys.session(id);

  // Loaded once per opening and id; afterwards only the socket events and the answers change it.
  const query = useQuery({
    queryKey: key,
    // A missing live is stored as null because the query library treats undefined as a failure.
    // The chat is copied into its own list, and from here on only that list grows; live.chat stays
    // as it was loaded.
    queryFn: async (): Promise<Loaded> => {
      const live = await getLiveSession(id);
      return live ? { live, chat: [...(live.chat ?? [])] } : null;
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const loaded = query.data ?? null;
  const live = loaded?.live ?? null;

  // Every later change to the record goes through here. With nothing loaded, current is returned
  // as it is, so an event that arrives before the first answer changes nothing. The key is rebuilt
  // from id, so the callback changes only with the client or the id.
  const patch = useCallback(
    (change: (current: NonNullable<Loaded>) => NonNullable<Loaded>) =>
      queryClient.setQueryData<Loaded>(liveKeys.session(id), (current) => (current ? change(current) : current)),
    [queryClient, id],
  );
  // The same message may come both as the answer to a send and as a socket event. withMessage
  // compares ids, so whichever comes second leaves the chat as it was.
  const addMessage = useCallback(
    (message: LiveChatMessage | null | undefined) => patch((c) => ({ ...c, chat: withMessage(c.chat, message) })),
    [patch],
  );

  // False also while the live is loading or nobody is signed in, so false alone does not prove a
  // viewer; roleKnown settles that.
  const host = isHostOf(live, user?.id);
  const ended = live?.status === 'ended';
  // While a stored session's person is still loading the role is unknown: neither holder starts.
  const roleKnown = !sessionLoading && (!token || user !== null);
  // Both hooks run on every render, as React requires, and null stands for a holder that is not
  // wanted. At most one of them gets the id, because one asks for host and the other for its
  // opposite.
  const hostHolder = useLiveHost(live && roleKnown && host ? id : null);
  // The viewer also needs the status 'live', so when the live ends its id turns to null. The
  // host's holder keeps its id after the end.
  const viewer = useLiveViewer(live && roleKnown && !host && live.status === 'live' ? id : null);

  // The host's camera: opened when the role is known and whenever it closed, unless the live was ended here.
  const ending = useRef(false);
  const { ready, openCamera } = hostHolder;
  useEffect(() => {
    // ending is a ref, so setting it draws nothing, and this effect reads its current value when
    // ready falls back to false.
    if (host && !ready && !ending.current) void openCamera(true);
  }, [host, ready, openCamera]);

  // Null until the overlay is mounted, so a reaction that comes during loading is dropped by the
  // optional call.
  const hearts = useRef<CuoriVolantiHandle>(null);
  useSocketEvents(
    {
      // Each handler passes the raw payload to a function in logic.ts, which checks its shape and
      // that it names this live. Anything else comes back as null or false and is ignored.
      [SOCKET_EVENTS.liveMessage]: (payload) => {
        const message = messageFor(payload, id);
        if (message) addMessage(message);
      },
      [SOCKET_EVENTS.liveEnded]: (payload) => {
        // This one field moves the whole screen: the viewer's holder loses its id, the bottom bar
        // goes, the camera panel is hidden and the placeholder shows the closing text.
        if (endedFor(payload, id)) patch((c) => ({ ...c, live: { ...c.live, status: 'ended' } }));
      },
      [SOCKET_EVENTS.liveChatToggled]: (payload) => {
        const enabled = chatToggleFor(payload, id);
        // Compared with null because false is a real answer here: it switches the chat off.
        if (enabled !== null) patch((c) => ({ ...c, live: { ...c.live, chatEnabled: enabled } }));
      },
      [SOCKET_EVENTS.liveReaction]: (payload) => {
        const emoji = reactionFor(payload, id);
        // A reaction without an emoji is an empty string, not null, so it still flies;
        // newFlyingItem then draws the default heart.
        if (emoji !== null) hearts.current?.aggiungi(emoji);
      },
    },
    { key: id },
  );

  const [text, setText] = useState('');
  const send = useMutation({
    mutationFn: (body: string) => sendLiveMessage(id, body),
    onSuccess: (message) => addMessage(message),
    onError: (error, body) => {
      // submit has already emptied the field, so the failed text is put back for another attempt.
      setText(body);
      notice('Messaggio non inviato', failureText(error, ''));
    },
  });
  const tip = useMutation({
    mutationFn: (amount: number) => tipLive(id, amount),
    // An answer without a message is fine: addMessage accepts undefined and leaves the chat alone.
    onSuccess: (result) => addMessage(result?.message),
    onError: (error) => notice('Mancia non inviata', failureText(error, '')),
  });
  const end = useMutation({
    mutationFn: () => endLive(id),
    // Runs only once the service has ended the live. On a failure the camera stays open and the
    // host stays on the screen.
    onSuccess: () => {
      // Before the camera closes: its closing must not open it again.
      ending.current = true;
      hostHolder.closeCamera();
      goBack();
    },
    onError: (error) => notice('Errore', failureText(error, 'Non sono riuscito a terminare la diretta.')),
  });

  // The text is sent trimmed, so "  ciao " goes out as "ciao" and blanks alone send nothing. The
  // field is cleared before the answer, which is why onError has to restore it.
  const submit = () => {
    const body = text.trim();
    if (body === '') return;
    setText('');
    send.mutate(body);
  };
  // The person's own heart rises at once, without waiting for the service. With no socket it still
  // flies here, but nothing is sent.
  const heart = () => {
    tapLight();
    hearts.current?.aggiungi(HEART);
    getSocket()?.emit(SOCKET_EVENTS.liveReaction, { liveId: id, emoji: HEART });
  };
  const askEnd = async () => {
    const yes = await confirmDestructive('Terminare la diretta?', 'Gli spettatori verranno disconnessi.', 'Annulla', 'Termina');
    if (yes) end.mutate();
  };

  // Must come before the check on live, which is also null while loading; otherwise every opening
  // would first show the not-found text.
  if (query.isPending) {
    return (
      <View style={[styles.center, { backgroundColor: theme.bg }]}>
        <ActivityIndicator color={theme.primary} accessibilityLabel="Caricamento" />
      </View>
    );
  }
  // Reached both by a failed load and by a live the service does not have; only the first has an
  // error to word. With retry off, one failure is enough to get here.
  if (!live) {
    const message = query.isError ? failureText(query.error, MSG_NOT_FOUND) : MSG_NOT_FOUND;
    return (
      <View style={[styles.center, { backgroundColor: theme.bg }]}>
        <Text style={[styles.errorText, { color: theme.text }]}>{message}</Text>
        <Pressable accessibilityRole="button" onPress={goBack} hitSlop={10}>
          <Text style={[styles.back, { color: theme.primary }]}>Torna indietro</Text>
        </Pressable>
      </View>
    );
  }

  // From here on the two roles share one layout and differ in which holder feeds it. While the
  // role is unknown host may be false, and the viewer's holder, given null, supplies the values.
  const picture = host ? hostHolder.stream : viewer.stream;
  const count = host ? hostHolder.viewers : viewer.viewers;
  const cameraOff = host ? hostHolder.cameraOff : viewer.hostCameraOff;
  const unstable = !host && viewer.state === 'instabile';
  // The host passes no viewer state, so the network failure text is for viewers only; the host's
  // own error becomes the title instead. An ended live wins over both.
  const texts = pictureTexts({ ended, viewerState: host ? null : viewer.state, hostError: host ? hostHolder.error : null });
  // A publish that fails once the picture is up is told over the picture.
  const publishNotice = host && picture && hostHolder.error ? hostHolder.error : null;

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {picture ? (
        <StreamView
          stream={picture}
          mirror={host && hostHolder.frontale}
          muted={host}
          objectFit="cover"
          style={StyleSheet.absoluteFill}
          testID="live-picture"
        />
      ) : (
        <View style={styles.center}>
          <Text style={styles.pictureTitle}>{texts.title}</Text>
          <Text style={styles.pictureText}>{texts.text}</Text>
        </View>
      )}
      {cameraOff && !ended ? <CameraOffPanel live={live} text={cameraOffText(host)} /> : null}
      <Header live={live} ended={ended} count={count} top={insets.top} onBack={goBack} />
      <View style={[styles.notices, { top: insets.top + 64 }]} pointerEvents="none">
        {unstable ? <Pill text="Collegamento instabile…" spinner /> : null}
        {publishNotice ? <Pill text={publishNotice} /> : null}
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]} pointerEvents="box-none">
        <Chat messages={shownChat(loaded?.chat ?? [])} />
        {ended ? null : host ? (
          <HostBar
            cameraOff={hostHolder.cameraOff}
            microfonoOff={hostHolder.microfonoOff}
            onCamera={() => hostHolder.toggleVideo(hostHolder.cameraOff)}
            onMicrophone={() => hostHolder.toggleAudio(hostHolder.microfonoOff)}
            onFlip={() => void hostHolder.flipCamera()}
            onEnd={() => void askEnd()}
          />
        ) : (
          <ViewerBar
            chatEnabled={live.chatEnabled !== false}
            text={text}
            onText={setText}
            onSend={submit}
            onTip={(amount) => {
              // The tap is felt at the press, but the tip enters the chat only when the service
              // answers.
              tapLight();
              tip.mutate(amount);
            }}
            onHeart={heart}
          />
        )}
      </View>
      <CuoriVolanti ref={hearts} bottom={insets.bottom + 86} />
    </KeyboardAvoidingView>
  );
}

/**
 * The root is black in any theme because the placeholder texts on it are white. The loading and
 * not-found views reuse center but set the theme's background. notices and bottom are absolute, so
 * they lie over the picture without shrinking it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  errorText: { fontSize: 16, textAlign: 'center' },
  back: { fontSize: 15, fontWeight: '700' },
  pictureTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  pictureText: { color: 'rgba(255,255,255,0.75)', fontSize: 14, textAlign: 'center' },
  notices: { position: 'absolute', left: 0, right: 0, gap: 8, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
