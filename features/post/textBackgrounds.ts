/** Gradient backgrounds a text-only post may carry, looked up by the key stored on the post. */

export type TextBackground = {
  key: string;
  label: string;
  /** Top-left colour first, bottom-right second. */
  colors: readonly [string, string];
  text: string;
};

export const TEXT_BACKGROUNDS: readonly TextBackground[] = Object.freeze([
  { key: 'sunset', label: 'Tramonto', colors: ['#FFB74D', '#FF7043'], text: '#ffffff' },
  { key: 'ocean', label: 'Oceano', colors: ['#2BB0FF', '#216BDB'], text: '#ffffff' },
  { key: 'grape', label: 'Uva', colors: ['#A855F7', '#D4537E'], text: '#ffffff' },
  { key: 'forest', label: 'Foresta', colors: ['#3DDC84', '#16A34A'], text: '#ffffff' },
  { key: 'night', label: 'Notte', colors: ['#334155', '#0E1117'], text: '#ffffff' },
  { key: 'rose', label: 'Rosa', colors: ['#FB7185', '#E11D48'], text: '#ffffff' },
  { key: 'gold', label: 'Oro', colors: ['#FBBF24', '#D97706'], text: '#ffffff' },
  { key: 'teal', label: 'Verde acqua', colors: ['#2DD4BF', '#0D9488'], text: '#ffffff' },
] as const satisfies readonly TextBackground[]);

const BY_KEY: ReadonlyMap<string, TextBackground> = new Map(TEXT_BACKGROUNDS.map((row) => [row.key, row]));

/** The row for a key; null for an empty, missing or unknown key. */
export function getTextBackground(key: string | null | undefined): TextBackground | null {
  if (!key) return null;
  return BY_KEY.get(key) ?? null;
}
