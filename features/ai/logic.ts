/** The AI studio's tables and rules: tabs, tools, edits, and the texts answers turn into. */
import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import { isWebAddress } from '@/features/post';
import { failureText } from '@/lib/failureText';
import { aiCaption, aiGenerateText, aiHashtags, aiRewrite } from '@/shared/api/ai';
import type { AssistantTurn, EditedImage, GeneratedImage } from '@/shared/api/types';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export type TabKey = 'assistant' | 'text' | 'image';

export const TABS: readonly { key: TabKey; label: string; glyph: Glyph }[] = [
  { key: 'assistant', label: 'Assistente', glyph: 'chatbubbles-outline' },
  { key: 'text', label: 'Testi', glyph: 'create-outline' },
  { key: 'image', label: 'Immagini', glyph: 'image-outline' },
];

// ---------------------------------------------------------------- assistant

export const SUGGESTIONS = [
  'Dammi 3 idee per un post sul mio weekend',
  'Scrivi una bio creativa per il mio profilo',
  'Idee di hashtag per il calcio',
] as const;

/** The fallback of every failed AI call but publishing. */
export const MSG_FAILED = 'Errore';

/** The message to send, or null when the input holds nothing but blanks. */
export function messageOf(input: string): string | null {
  const message = input.trim();
  return message === '' ? null : message;
}

export function userTurn(content: string): AssistantTurn {
  return { role: 'user', content };
}

/** The assistant's reply; a reply without text is still a turn, so the chat keeps its order. */
export function replyTurn(reply: string | null | undefined): AssistantTurn {
  return { role: 'assistant', content: reply ?? '' };
}

/** A failure stands in the chat as the assistant's turn and travels in later histories as one. */
export function failureTurn(error: unknown): AssistantTurn {
  return { role: 'assistant', content: failureText(error, MSG_FAILED) };
}

// ---------------------------------------------------------------- text tools

export type ToolKey = 'gen' | 'caption' | 'hashtags' | 'pro' | 'fun' | 'short';

export const TEXT_TOOLS: readonly { key: ToolKey; label: string; run: (text: string) => Promise<string | null> }[] = [
  { key: 'gen', label: 'Genera post', run: (text) => aiGenerateText(text) },
  { key: 'caption', label: 'Didascalia', run: (text) => aiCaption(text) },
  { key: 'hashtags', label: 'Hashtag', run: (text) => aiHashtags(text) },
  { key: 'pro', label: 'Tono pro', run: (text) => aiRewrite(text, 'professionale') },
  { key: 'fun', label: 'Tono ironico', run: (text) => aiRewrite(text, 'ironico e leggero') },
  { key: 'short', label: 'Accorcia', run: (text) => aiRewrite(text, 'molto breve') },
];

export function runTool(key: ToolKey, text: string): Promise<string | null> {
  const tool = TEXT_TOOLS.find((t) => t.key === key);
  if (!tool) return Promise.reject(new Error(MSG_FAILED));
  return tool.run(text);
}

// ---------------------------------------------------------------- image tools

export type EditOperation = 'remove-bg' | 'upscale' | 'restyle' | 'variation';

export const IMAGE_EDITS: readonly { operation: EditOperation; label: string }[] = [
  { operation: 'remove-bg', label: 'Rimuovi sfondo' },
  { operation: 'upscale', label: 'Upscale' },
  { operation: 'restyle', label: 'Restyle' },
  { operation: 'variation', label: 'Variante' },
];

export const DEMO_IMAGE_NOTE = 'Immagine demo — collega un provider immagini per la generazione reale.';
export const MSG_PUBLISH_FAILED = 'Pubblicazione non riuscita';
export const DEFAULT_POST_BODY = 'Creato con Orlenta AI ✨';

/**
 * The picture an answer brings, or a failure: an address that is not a web
 * address (a file, an app link, a script) is never drawn nor published.
 */
export function pictureOf(answer: GeneratedImage | EditedImage | null | undefined): string {
  const url = answer?.imageUrl;
  if (typeof url !== 'string' || !isWebAddress(url)) throw new Error(MSG_FAILED);
  return url;
}

/** The note after a generation: only a demonstration says so. */
export function generationNote(image: GeneratedImage): string {
  return image.provider === 'demo' ? DEMO_IMAGE_NOTE : '';
}

/** The note after an edit: its label, marked when a demonstration made it. */
export function editNote(edited: EditedImage): string {
  const label = edited.label ?? '';
  return edited.provider === 'demo' ? `${label} (demo)` : label;
}

/** What a published picture says: the prompt as it stands, or the studio's line. */
export function publishedBody(prompt: string): string {
  const body = prompt.trim();
  return body === '' ? DEFAULT_POST_BODY : body;
}
