/** The interaction filter's rows and its one-key changes. */
import { EMPTY_FILTER, type FilterKey, type InteractionFilter } from '@/shared/api/interactionFilter';

/**
 * The glyph type lists just the icons in use, so a row with another icon has to widen it.
 */
export type FilterRow = { key: FilterKey; title: string; text: string; glyph: 'chatbubble-ellipses' | 'chatbox' | 'pricetag'; color: string };

/**
 * The array's order is the order on screen. Each key may appear only once, since it serves as the
 * React key and picks the switch's value.
 */
export const FILTER_ROWS: readonly FilterRow[] = [
  {
    key: 'messages',
    title: 'Solo verificati possono scriverti',
    text: 'Chi non ha l’identità verificata non può aprirti una conversazione. Le chat già aperte restano come sono.',
    glyph: 'chatbubble-ellipses',
    color: '#216BDB',
  },
  { key: 'comments', title: 'Solo verificati possono commentare', text: 'Vale sui tuoi post e sui tuoi momenti.', glyph: 'chatbox', color: '#8B5CF6' },
  { key: 'mentions', title: 'Solo verificati possono taggarti', text: 'Vale anche per le menzioni nei messaggi.', glyph: 'pricetag', color: '#F5A623' },
];

export const FILTER_NOTE =
  'Le persone che segui e i tuoi amici possono sempre contattarti, anche se non hanno la spunta. Questi filtri valgono per gli sconosciuti.';

/** The filter shown with one switch moved; nothing loaded yet counts as all off. */
export function withSwitch(filter: InteractionFilter | undefined, key: FilterKey, value: boolean): InteractionFilter {
  // The changed key comes last so that it wins over the spread value. The result is a new object,
  // which leaves the cached filter and EMPTY_FILTER untouched.
  return { ...(filter ?? EMPTY_FILTER), [key]: value };
}
