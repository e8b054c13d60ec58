/** AI text, translation, summaries, the daily briefing and images. Every operation is anonymous. */
import { gqlPrivate } from '@/lib/transport';

import type { AssistantTurn, EditedImage, GeneratedImage } from './types';

export type { AssistantTurn, EditedImage, GeneratedImage } from './types';

/** How many earlier turns travel with an assistant message. */
export const ASSISTANT_HISTORY_TURNS = 8;

export const aiKeys = {
  all: ['ai'] as const,
  dailyPulse: () => ['ai', 'dailyPulse'] as const,
};

// ---------------------------------------------------------------- documents

export const AI_ASSISTANT = 'mutation ($message: String!, $history: String) { aiAssistant(message: $message, history: $history) }';
export const AI_GENERATE_TEXT = 'mutation ($prompt: String!) { aiGenerateText(prompt: $prompt) }';
export const AI_REWRITE = 'mutation ($text: String!, $tone: String) { aiRewrite(text: $text, tone: $tone) }';
export const AI_HASHTAGS = 'mutation ($text: String!) { aiHashtags(text: $text) }';
export const AI_SUMMARIZE_THREAD = 'mutation ($postId: ID!) { aiSummarizeThread(postId: $postId) }';
export const AI_DAILY_PULSE = 'query { aiDailyPulse }';
export const AI_TRANSLATE = 'mutation ($text: String!, $targetLang: String!) { aiTranslate(text: $text, targetLang: $targetLang) }';
export const AI_CAPTION = 'mutation ($context: String!) { aiCaption(context: $context) }';
export const GENERATE_AI_IMAGE = 'mutation ($prompt: String!) { generateAIImage(prompt: $prompt) { imageUrl prompt seed provider } }';
export const AI_EDIT_IMAGE = `mutation ($imageUrl: String!, $operation: String!) {
  aiEditImage(imageUrl: $imageUrl, operation: $operation) { imageUrl operation label provider }
}`;

// ---------------------------------------------------------------- history

/**
 * The last turns before the new message, as compact JSON text ("[]" for none).
 * Each turn travels as its `role` and `content` only: whatever else a screen
 * keeps on its turns (ids, sending marks) is not the service's.
 */
export function assistantHistory(history: readonly AssistantTurn[]): string {
  return JSON.stringify(
    history.slice(-ASSISTANT_HISTORY_TURNS).map((turn) => {
      const sent: Partial<AssistantTurn> = {};
      for (const key of Object.keys(turn)) {
        if (key === 'role' || key === 'content') (sent as Record<string, unknown>)[key] = turn[key];
      }
      return sent;
    }),
  );
}

// ---------------------------------------------------------------- operations

export async function aiAssistant(message: string, history: readonly AssistantTurn[]): Promise<string | null> {
  const data = await gqlPrivate(AI_ASSISTANT, { message, history: assistantHistory(history) });
  return data?.aiAssistant ?? null;
}

export async function aiGenerateText(prompt: string): Promise<string | null> {
  const data = await gqlPrivate(AI_GENERATE_TEXT, { prompt });
  return data?.aiGenerateText ?? null;
}

export async function aiRewrite(text: string, tone?: string | null): Promise<string | null> {
  const variables: Record<string, unknown> = { text };
  if (tone !== undefined) variables.tone = tone;
  const data = await gqlPrivate(AI_REWRITE, variables);
  return data?.aiRewrite ?? null;
}

/** Suggested hashtags as one text. */
export async function aiHashtags(text: string): Promise<string | null> {
  const data = await gqlPrivate(AI_HASHTAGS, { text });
  return data?.aiHashtags ?? null;
}

/** A summary of the post's comment thread. */
export async function aiSummarizeThread(postId: string): Promise<string | null> {
  const data = await gqlPrivate(AI_SUMMARIZE_THREAD, { postId });
  return data?.aiSummarizeThread ?? null;
}

/** The daily briefing. */
export async function aiDailyPulse(): Promise<string | null> {
  const data = await gqlPrivate(AI_DAILY_PULSE);
  return data?.aiDailyPulse ?? null;
}

export async function aiTranslate(text: string, targetLang: string): Promise<string | null> {
  const data = await gqlPrivate(AI_TRANSLATE, { text, targetLang });
  return data?.aiTranslate ?? null;
}

export async function aiCaption(context: string): Promise<string | null> {
  const data = await gqlPrivate(AI_CAPTION, { context });
  return data?.aiCaption ?? null;
}

/** `provider` "demo" means the image is a demonstration. */
export async function generateAIImage(prompt: string): Promise<GeneratedImage | null> {
  const data = await gqlPrivate(GENERATE_AI_IMAGE, { prompt });
  return data?.generateAIImage ?? null;
}

export async function aiEditImage(imageUrl: string, operation: string): Promise<EditedImage | null> {
  const data = await gqlPrivate(AI_EDIT_IMAGE, { imageUrl, operation });
  return data?.aiEditImage ?? null;
}
