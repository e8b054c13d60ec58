/** The about screen's texts and links. */
import type { GlyphName } from './LinkRow';

/** The version the build configuration names ("1.0.0" without one) and, when the package has one, its build number. */
export function versionPill(version: string | null | undefined, build: string | null | undefined): string {
  const name = typeof version === 'string' && version.trim() !== '' ? version.trim() : '1.0.0';
  const number = typeof build === 'string' ? build.trim() : '';
  return `Versione ${name}${number === '' ? '' : ` (build ${number})`}`;
}

export type AboutLink =
  | { key: string; icon: GlyphName; label: string; web: string }
  | { key: string; icon: GlyphName; label: string; route: '/support' | '/appeals' };

/** Rows 2 to 6 of the card: public pages open in the browser, the rest are screens of the client. */
export const ABOUT_LINKS: readonly AboutLink[] = [
  { key: 'site', icon: 'globe-outline', label: 'Sito e download', web: '/download' },
  { key: 'support', icon: 'headset-outline', label: 'Assistenza', route: '/support' },
  { key: 'appeals', icon: 'hammer-outline', label: 'I miei reclami', route: '/appeals' },
  { key: 'privacy', icon: 'shield-checkmark-outline', label: 'Privacy', web: '/privacy' },
  { key: 'terms', icon: 'document-text-outline', label: 'Termini di servizio', web: '/terms' },
];
