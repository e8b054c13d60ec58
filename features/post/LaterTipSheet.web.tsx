/**
 * The tip sheet in a browser: a card draws it only once it is asked for, so
 * its code (the sheet and the keyboard and animation libraries beneath it) is
 * loaded then, not with the feed's first posts.
 */
import type { ComponentProps } from 'react';

import { later } from '@/ui/later';

import type { TipSheet } from './TipSheet';

export const LaterTipSheet = later<ComponentProps<typeof TipSheet>>(() => import('./TipSheet').then((m) => m.TipSheet));
