/** The reasons a person can give for a report, and the text the service receives. */
import type { ReportTargetType } from '@/shared/api/reports';
import { trimText } from '@/shared/api/util';

export type { ReportTargetType } from '@/shared/api/reports';

export type ReportReason = {
  id: string;
  /** Shown, and sent to the service as the reason. */
  label: string;
  /** Icon drawn before the label. */
  icona: string;
};

export const MOTIVI: readonly ReportReason[] = Object.freeze([
  { id: 'spam', label: 'Spam o truffa', icona: 'mail-unread-outline' },
  { id: 'molestie', label: 'Molestie o insulti', icona: 'sad-outline' },
  { id: 'odio', label: 'Incitamento all’odio', icona: 'flame-outline' },
  { id: 'violenza', label: 'Violenza o minacce', icona: 'warning-outline' },
  { id: 'sessuale', label: 'Nudità o contenuti sessuali', icona: 'eye-off-outline' },
  { id: 'minori', label: 'Riguarda un minore', icona: 'shield-outline' },
  { id: 'autolesionismo', label: 'Autolesionismo o suicidio', icona: 'heart-dislike-outline' },
  { id: 'disinformazione', label: 'Informazioni false', icona: 'help-circle-outline' },
  { id: 'proprieta', label: 'Violazione di copyright', icona: 'document-lock-outline' },
  { id: 'altro', label: 'Altro', icona: 'ellipsis-horizontal' },
]);

const TITLES: Record<ReportTargetType, string> = {
  post: 'Segnala il post',
  comment: 'Segnala il commento',
  message: 'Segnala il messaggio',
  user: 'Segnala il profilo',
  moment: 'Segnala il momento',
  community: 'Segnala la community',
};

/** The sheet's title; empty for a kind outside the table. */
export function reportTitle(targetType: string): string {
  return Object.prototype.hasOwnProperty.call(TITLES, targetType) ? TITLES[targetType as ReportTargetType] : '';
}

/** The label alone, or the label, " — " and the trimmed note. */
export function reportReasonText(label: string, note: string): string {
  const detail = trimText(note);
  return detail === '' ? label : `${label} — ${detail}`;
}

export const REPORT_NOTE_MAX = 300;
