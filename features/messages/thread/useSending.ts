/**
 * Everything that puts something into the conversation: texts under
 * provisional ids replaced by the service's copy, resends, replies, photos
 * through the capture hand-off, voice notes, the draft and typing events.
 */
import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { notice } from '@/lib/device/dialog';
import { askCapture, consumeCaptured } from '@/lib/capture';
import { cameraRoute, galleryRoute, threadCaptureNext } from '@/lib/captureRoutes';
import { notifyError, tapLight } from '@/lib/haptics';
import { deleteItem, getItem, setItem } from '@/lib/secureStore';
import { getSocket } from '@/lib/socket';
import { aiAssistant } from '@/shared/api/ai';
import { editMessage, sendMessage, setConversationDraft, type AttachmentInput } from '@/shared/api/messages';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import { uploadMessageAttachments } from '@/shared/api/uploads';
import { useAuth } from '@/state/session';

import { deviceDraftKey } from '../deviceDrafts';

import { sostituisciProvvisoria } from './provisional';
import {
  AI_IN_CLEAR,
  cleanSuggestion,
  draftOnDevice,
  envelopeFor,
  patchMessage,
  provisionalMessage,
  SEAL_FAILED,
  suggestionPrompt,
  suggestionTarget,
  type SealState,
} from './sending';
import type { ThreadMessage } from './types';
import type { ThreadState } from './useThread';

export const DRAFT_SAVE_MS = 700;

export { deviceDraftKey };
export const TYPING_START_SPACING_MS = 2500;
export const TYPING_STOP_MS = 1500;
export const PHOTO_FAILED = 'Invio immagine non riuscito.';
export const VOICE_FAILED = 'Invio del messaggio vocale non riuscito.';
export const EDIT_FAILED = 'Modifica non riuscita';
export const EDIT_COLOUR = '#F5A623';

/** The answer goes to the newest end unless the socket listed it first. */
function addOnce(list: ThreadMessage[], answer: ThreadMessage): ThreadMessage[] {
  return list.some((m) => m.id === answer.id) ? list : [answer, ...list];
}

export function useSending(thread: ThreadState) {
  const { user, token } = useAuth();
  const { id, updateMessages } = thread;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [recording, setRecording] = useState(false);
  const [replyTarget, setReplyTarget] = useState<ThreadMessage | null>(null);
  const [editTarget, setEditTarget] = useState<ThreadMessage | null>(null);
  const [suggesting, setSuggesting] = useState(false);
  const counter = useRef(0);

  // What sealing and the draft read at the moment they run.
  const live = useRef({ thread, token, user, replyTarget });
  useEffect(() => {
    live.current = { thread, token, user, replyTarget };
  });
  /** What a text is sealed with, once the preparation has settled; `mustSeal` when it may not go plain. */
  const sealing = async (alsoSealed = false): Promise<{ seal: SealState; mustSeal: boolean }> => {
    const { prep, mustSeal } = await live.current.thread.settledPreparation();
    return { seal: { ready: prep.ready, identity: prep.identity, devices: prep.devices }, mustSeal: mustSeal || alsoSealed };
  };

  // ---------------------------------------------------------------- draft

  const storedDraft = useRef('');
  const lastTyped = useRef('');
  const draftTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelDraftSave = () => {
    if (draftTimer.current) clearTimeout(draftTimer.current);
    draftTimer.current = null;
  };
  /**
   * Under the lock, and until the preparation has told whether the thread is
   * sealed, the draft stays on the device, in the secure store: the service
   * would hold it in plain text. A view-as writes no draft at all.
   */
  const saveDraft = useCallback((conversationId: string, value: string) => {
    storedDraft.current = value;
    const t = live.current.thread;
    if (t.viewingAs) return;
    const key = deviceDraftKey(t.userId, conversationId);
    if (draftOnDevice(t.encryption, t.knownSealed)) {
      void (value === '' ? deleteItem(key) : setItem(key, value)).catch(() => undefined);
    } else {
      // A copy kept while the thread's state was not known yet would outlive this draft.
      void deleteItem(key).catch(() => undefined);
      void setConversationDraft(conversationId, value);
    }
  }, []);

  // The draft kept on the device, read once; null until then.
  const [deviceDraft, setDeviceDraft] = useState<string | null>(null);
  useEffect(() => {
    if (id === '' || thread.userId === '') return;
    let current = true;
    getItem(deviceDraftKey(thread.userId, id)).then(
      (value) => current && setDeviceDraft(value ?? ''),
      () => current && setDeviceDraft(''),
    );
    return () => {
      current = false;
    };
  }, [id, thread.userId]);

  const restored = useRef(false);
  useEffect(() => {
    if (restored.current || !thread.openingLoaded || deviceDraft === null) return;
    restored.current = true;
    const draft = deviceDraft !== '' ? deviceDraft : thread.opening.draft;
    if (draft === '') return;
    storedDraft.current = draft;
    setText((current) => {
      if (current.trim() !== '') return current;
      lastTyped.current = draft;
      return draft;
    });
  }, [thread.openingLoaded, thread.opening.draft, deviceDraft]);

  useEffect(
    () => () => {
      cancelDraftSave();
      if (id !== '' && lastTyped.current !== storedDraft.current) saveDraft(id, lastTyped.current);
    },
    [id, saveDraft],
  );

  // ---------------------------------------------------------------- typing

  const lastTypingStart = useRef(0);
  const typingStop = useRef<ReturnType<typeof setTimeout> | null>(null);
  const typed = () => {
    const socket = getSocket();
    if (!socket || id === '') return;
    const now = Date.now();
    if (now - lastTypingStart.current > TYPING_START_SPACING_MS) {
      lastTypingStart.current = now;
      socket.emit(SOCKET_EVENTS.typingStart, { conversationId: id });
    }
    if (typingStop.current) clearTimeout(typingStop.current);
    // Not cancelled on leaving: the other side must hear that typing stopped.
    typingStop.current = setTimeout(() => {
      lastTypingStart.current = 0;
      socket.emit(SOCKET_EVENTS.typingStop, { conversationId: id });
    }, TYPING_STOP_MS);
  };

  const onChangeDraft = (value: string) => {
    setText(value);
    if (!editTarget) lastTyped.current = value;
    if (!editTarget && id !== '' && value !== storedDraft.current) {
      cancelDraftSave();
      draftTimer.current = setTimeout(() => {
        draftTimer.current = null;
        saveDraft(id, value);
      }, DRAFT_SAVE_MS);
    }
    typed();
  };

  // ---------------------------------------------------------------- texts

  /** The menu's "Modifica": the shown (opened) text into the composer, which is not typing. */
  const startEdit = useCallback((message: ThreadMessage) => {
    setReplyTarget(null);
    setEditTarget(message);
    setText(message.content ?? '');
  }, []);
  const cancelEdit = () => {
    setEditTarget(null);
    setText('');
  };

  const saveEdit = async (target: ThreadMessage, body: string) => {
    setSending(true);
    setText('');
    setEditTarget(null);
    // The service's record as listed, to put back whole when the edit fails.
    const listed = live.current.thread.rawMessage(target.id);
    updateMessages((list) =>
      patchMessage(list, target.id, { content: body, edited: true, encrypted: false, ciphertext: null, nonce: null, senderKey: null, e2eKeys: [] }),
    );
    try {
      // An encrypted message is edited only sealed, whatever the thread's state.
      const { seal, mustSeal } = await sealing(target.encrypted === true);
      const e2e = envelopeFor(body, seal, mustSeal);
      const answer = await editMessage(target.id, e2e ? '' : body, e2e ? { encrypted: true, ...e2e } : undefined);
      if (!answer) throw new Error('no message');
      updateMessages((list) => list.map((m) => (m.id === answer.id ? (answer as ThreadMessage) : m)));
    } catch {
      if (listed) updateMessages((list) => list.map((m) => (m.id === target.id ? listed : m)));
      notice(EDIT_FAILED, 'Riprova più tardi.');
    } finally {
      setSending(false);
    }
  };

  const onSend = async () => {
    const body = text.trim();
    if (body === '' || id === '' || sending) return;
    if (editTarget) {
      await saveEdit(editTarget, body);
      return;
    }
    setSending(true);
    setText('');
    const hadDraft = storedDraft.current !== '';
    storedDraft.current = '';
    lastTyped.current = '';
    cancelDraftSave();
    const reply = replyTarget;
    setReplyTarget(null);
    counter.current += 1;
    const provisional = provisionalMessage(counter.current, body, user, reply);
    updateMessages((list) => [provisional, ...list]);
    let e2e: ReturnType<typeof envelopeFor>;
    try {
      const { seal, mustSeal } = await sealing();
      e2e = envelopeFor(body, seal, mustSeal);
    } catch {
      // Never sent in plain: the text goes back into the composer and stays on the device as the draft.
      updateMessages((list) => list.filter((m) => m.id !== provisional.id));
      setReplyTarget((current) => current ?? reply);
      setText((current) => (current.trim() === '' ? body : current));
      lastTyped.current = body;
      saveDraft(id, body);
      setSending(false);
      notifyError();
      notice('Errore', SEAL_FAILED);
      return;
    }
    // The sent text was the draft: the device's copy goes (the service's is not asked for).
    if (hadDraft && !live.current.thread.viewingAs) void deleteItem(deviceDraftKey(live.current.thread.userId, id)).catch(() => undefined);
    try {
      const answer = await sendMessage(id, body, { replyTo: reply?.id ?? null, e2e });
      if (!answer) throw new Error('no message');
      updateMessages((list) => sostituisciProvvisoria(list, provisional.id, answer as ThreadMessage));
      tapLight();
    } catch {
      notifyError();
      updateMessages((list) => patchMessage(list, provisional.id, { inviando: false, fallito: true }));
    } finally {
      setSending(false);
    }
  };

  const riprovaInvio = useCallback(
    async (message: ThreadMessage) => {
      if (!message.fallito || id === '') return;
      updateMessages((list) => patchMessage(list, message.id, { fallito: false, inviando: true }));
      try {
        const body = message.content ?? '';
        const { seal, mustSeal } = await sealing();
        const e2e = envelopeFor(body, seal, mustSeal);
        const answer = await sendMessage(id, body, { replyTo: message.replyTo?.id ?? null, e2e });
        if (!answer) throw new Error('no message');
        updateMessages((list) => sostituisciProvvisoria(list, message.id, answer as ThreadMessage));
      } catch {
        updateMessages((list) => patchMessage(list, message.id, { inviando: false, fallito: true }));
      }
    },
    [id, updateMessages],
  );

  // ---------------------------------------------------------------- photos and voice notes

  const sendAttachment = async (uri: string, attachment: (uploaded: Awaited<ReturnType<typeof uploadMessageAttachments>>[number]) => AttachmentInput, failure: string) => {
    setUploading(true);
    try {
      const [uploaded] = await uploadMessageAttachments([uri], live.current.token);
      if (!uploaded) throw new Error('no upload');
      const answer = await sendMessage(id, '', { attachments: [attachment(uploaded)], replyTo: live.current.replyTarget?.id ?? null });
      if (!answer) throw new Error('no message');
      setReplyTarget(null);
      updateMessages((list) => addOnce(list, answer as ThreadMessage));
    } catch {
      notice('Errore', failure);
    } finally {
      setUploading(false);
    }
  };

  // Only a pick this screen asked for is taken; another screen's item stays in the slot.
  const attachImage = () => {
    const next = threadCaptureNext(id);
    if (uploading || id === '' || !next) return;
    const open = (route: string) => {
      askCapture(next);
      router.push(route as Href);
    };
    Alert.alert('Allega una foto', undefined, [
      { text: 'Fotocamera', onPress: () => open(cameraRoute({ kind: 'photo', next })) },
      { text: 'Galleria', onPress: () => open(galleryRoute({ kind: 'photo', next })) },
      { text: 'Annulla', style: 'cancel' },
    ]);
  };

  useFocusEffect(
    useCallback(() => {
      const next = threadCaptureNext(id);
      const item = next ? consumeCaptured(next) : null;
      if (!item || id === '' || !live.current.token) return;
      void sendAttachment(
        item.uri,
        (u) => ({
          type: item.video ? 'video' : 'image',
          url: u.url,
          publicId: u.publicId,
          resourceType: u.resourceType,
          privato: u.privato,
          ...(item.larghezza !== undefined ? { width: item.larghezza } : null),
          ...(item.altezza !== undefined ? { height: item.altezza } : null),
          ...(item.durata !== undefined ? { duration: item.durata } : null),
        }),
        PHOTO_FAILED,
      );
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [id]),
  );

  const sendVoiceNote = (uri: string) => {
    setRecording(false);
    if (id === '' || !live.current.token) return;
    void sendAttachment(
      uri,
      (u) => ({ type: 'audio', url: u.url, name: u.name, publicId: u.publicId, resourceType: u.resourceType, privato: u.privato }),
      VOICE_FAILED,
    );
  };

  // ---------------------------------------------------------------- AI reply suggestion

  const suggestReply = () => {
    if (suggesting) return;
    const current = live.current.thread;
    const target = suggestionTarget(current.messages, current.userId);
    if (!target) return;
    const ask = async () => {
      setSuggesting(true);
      try {
        const answer = await aiAssistant(suggestionPrompt(target.content ?? ''), []);
        if (typeof answer === 'string') setText(cleanSuggestion(answer));
      } catch {
        // Nothing to tell: the composer stays as it was.
      } finally {
        setSuggesting(false);
      }
    };
    // A sealed text leaves the device in clear only with the person's yes.
    if (target.encrypted === true) {
      Alert.alert('Suggerisci una risposta', AI_IN_CLEAR, [
        { text: 'Annulla', style: 'cancel' },
        { text: 'Invia all’assistente', onPress: () => void ask() },
      ]);
      return;
    }
    void ask();
  };

  return {
    text,
    editTarget,
    startEdit,
    cancelEdit,
    suggesting,
    suggestReply,
    onChangeDraft,
    onSend,
    sending,
    uploading,
    recording,
    setRecording,
    replyTarget,
    setReplyTarget,
    riprovaInvio,
    attachImage,
    sendVoiceNote,
  };
}

export type SendingState = ReturnType<typeof useSending>;
