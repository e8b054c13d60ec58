/** Rules of the campaign form, the campaign page and the business profile editor. */
import { isWebAddress } from '@/features/post';
import { formatCents, INVALID_AMOUNT, readCents } from '@/lib/money';
import type {
  Ad,
  AdInput,
  AdUpdateInput,
  BusinessAccount,
  BusinessAccountFields,
  CampaignAnalytics,
  CampaignInput,
  CampaignObjective,
} from '@/shared/api/ads';
import { trimText } from '@/shared/api/util';

// ---------------------------------------------------------------- new campaign

export const OBJECTIVES: readonly { value: CampaignObjective; label: string; hint: string }[] = [
  { value: 'awareness', label: 'Notorietà', hint: 'CPM' },
  { value: 'traffic', label: 'Traffico', hint: 'CPC' },
  { value: 'conversions', label: 'Conversioni', hint: 'CPA' },
];

export const AGE_MIN = 18;
export const AGE_MAX = 65;

export type CampaignForm = {
  name: string;
  objective: CampaignObjective;
  budget: string;
  countries: string;
  interests: string;
  ageMin: string;
  ageMax: string;
};

export const EMPTY_CAMPAIGN_FORM: CampaignForm = {
  name: '',
  objective: 'awareness',
  budget: '',
  countries: '',
  interests: '',
  ageMin: String(AGE_MIN),
  ageMax: String(AGE_MAX),
};

/** The amount read from the budget text, or null when it cannot be read. */
export const budgetCents = (text: string): number | null => readCents(text);

/** What stands beside the budget: the amount read, the failure, or nothing while empty. */
export function budgetEcho(text: string): string | null {
  if (trimText(text) === '') return null;
  const cents = readCents(text);
  return cents === null ? INVALID_AMOUNT : formatCents(cents);
}

export function canCreateCampaign(form: CampaignForm): boolean {
  const cents = readCents(form.budget);
  return trimText(form.name) !== '' && cents !== null && cents > 0;
}

/** The leading whole number (an optional sign, then digits); `fallback` without one or for 0. */
export function ageOf(text: string, fallback: number): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  const value = match ? Number.parseInt(match[1]!, 10) : 0;
  return Number.isSafeInteger(value) && value !== 0 ? value : fallback;
}

/** Split at every comma, trimmed, empty pieces dropped. */
export function listOf(text: string): string[] {
  return text
    .split(',')
    .map(trimText)
    .filter((piece) => piece !== '');
}

/** The request; null while the form cannot be sent. */
export function campaignInput(form: CampaignForm): CampaignInput | null {
  const cents = readCents(form.budget);
  if (!canCreateCampaign(form) || cents === null) return null;
  return {
    name: trimText(form.name),
    objective: form.objective,
    budgetCents: cents,
    audience: {
      ageMin: ageOf(form.ageMin, AGE_MIN),
      ageMax: ageOf(form.ageMax, AGE_MAX),
      countries: listOf(form.countries).map((code) => code.toUpperCase()),
      interests: listOf(form.interests),
    },
  };
}

// ---------------------------------------------------------------- campaign page

export type StatusButton = { label: string; icon: 'pause' | 'play'; outlined: boolean; enabled: boolean; target: 'active' | 'paused' | null };

export function statusButton(status: unknown): StatusButton {
  if (status === 'active') return { label: 'Metti in pausa', icon: 'pause', outlined: true, enabled: true, target: 'paused' };
  if (status === 'completed') return { label: 'Conclusa', icon: 'play', outlined: false, enabled: false, target: null };
  return { label: 'Attiva campagna', icon: 'play', outlined: false, enabled: true, target: 'active' };
}

const MODERATION: Record<string, { label: string; color: string }> = {
  pending: { label: 'In revisione', color: '#FFB300' },
  approved: { label: 'Approvato', color: '#22C55E' },
  rejected: { label: 'Rifiutato', color: '#F4254A' },
};

/** Any value the client does not know reads as waiting for review. */
export function moderationBadge(status: unknown): { label: string; color: string } {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(MODERATION, status) ? MODERATION[status]! : MODERATION.pending!;
}

const whole = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? Math.round(n) : 0);

export type MetricTile = { label: string; value: string };

export function metricTiles(figures: CampaignAnalytics | null): MetricTile[] {
  const ctr = typeof figures?.ctr === 'number' && Number.isFinite(figures.ctr) ? figures.ctr : 0;
  return [
    { label: 'Impression', value: String(whole(figures?.impressions)) },
    { label: 'Click', value: String(whole(figures?.clicks)) },
    { label: 'CTR', value: `${(ctr * 100).toFixed(1)}%` },
  ];
}

export const adCounts = (ad: Pick<Ad, 'impressions' | 'clicks'>) => `${whole(ad.impressions)} impr · ${whole(ad.clicks)} click`;

export type AdForm = { headline: string; body: string; mediaUrl: string; ctaLabel: string; ctaUrl: string };
export const EMPTY_AD_FORM: AdForm = { headline: '', body: '', mediaUrl: '', ctaLabel: '', ctaUrl: '' };

/** The form filled from an ad, an absent value as empty text. */
export function adFormOf(ad: Ad): AdForm {
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return { headline: t(ad.headline), body: t(ad.body), mediaUrl: t(ad.mediaUrl), ctaLabel: t(ad.ctaLabel), ctaUrl: t(ad.ctaUrl) };
}

export const INVALID_ADDRESS = 'Indirizzo non valido';

/** The failure an address field shows: only absolute http(s) addresses, or nothing. */
export function addressError(text: string): string | null {
  const value = trimText(text);
  return value === '' || isWebAddress(value) ? null : INVALID_ADDRESS;
}

export function canSaveAd(form: AdForm): boolean {
  return trimText(form.headline) !== '' && trimText(form.body) !== '' && addressError(form.mediaUrl) === null && addressError(form.ctaUrl) === null;
}

/** Optional texts trimmed and left out when empty. */
function optionalAdTexts(form: AdForm): Pick<AdUpdateInput, 'mediaUrl' | 'ctaLabel' | 'ctaUrl'> {
  const out: Pick<AdUpdateInput, 'mediaUrl' | 'ctaLabel' | 'ctaUrl'> = {};
  for (const key of ['mediaUrl', 'ctaLabel', 'ctaUrl'] as const) {
    const value = trimText(form[key]);
    if (value !== '') out[key] = value;
  }
  return out;
}

/** A new ad is always a picture ad, with or without its address. */
export function newAdInput(campaignId: string, form: AdForm): AdInput {
  return { campaignId, headline: trimText(form.headline), body: trimText(form.body), mediaType: 'image', ...optionalAdTexts(form) };
}

export function adChanges(form: AdForm): AdUpdateInput {
  return { headline: trimText(form.headline), body: trimText(form.body), ...optionalAdTexts(form) };
}

// ---------------------------------------------------------------- business profile

export type ProfileKey = 'name' | 'category' | 'description' | 'website' | 'legalName' | 'vatNumber' | 'billingEmail';
export type ProfileForm = Record<ProfileKey, string>;
export const PROFILE_KEYS: readonly ProfileKey[] = ['name', 'category', 'description', 'website', 'legalName', 'vatNumber', 'billingEmail'];
const OPTIONAL_KEYS = PROFILE_KEYS.filter((k) => k !== 'name');

export const EMPTY_PROFILE: ProfileForm = { name: '', category: '', description: '', website: '', legalName: '', vatNumber: '', billingEmail: '' };

export function profileFormOf(account: BusinessAccount): ProfileForm {
  const form = { ...EMPTY_PROFILE };
  for (const key of PROFILE_KEYS) {
    const value = account[key];
    form[key] = typeof value === 'string' ? value : '';
  }
  return form;
}

export const canSaveProfile = (form: ProfileForm) => trimText(form.name) !== '';

/** The name trimmed; the other texts trimmed and left out when empty. */
export function profileChanges(form: ProfileForm): BusinessAccountFields {
  const out: BusinessAccountFields = { name: trimText(form.name) };
  for (const key of OPTIONAL_KEYS) {
    const value = trimText(form[key]);
    if (value !== '') out[key] = value;
  }
  return out;
}

export const CANNOT_EMPTY = 'Questo campo non si può svuotare.';

/**
 * Fields the person emptied that the saved account still holds: an emptied
 * field is not sent, so the service keeps its old value.
 */
export function keptValues(form: ProfileForm, saved: BusinessAccount | null): Partial<ProfileForm> {
  const kept: Partial<ProfileForm> = {};
  if (!saved) return kept;
  for (const key of OPTIONAL_KEYS) {
    const value = saved[key];
    if (trimText(form[key]) === '' && typeof value === 'string' && trimText(value) !== '') kept[key] = value;
  }
  return kept;
}
