/**
 * The report sheet in a browser: a card draws it only once it is asked for,
 * so its code (the sheet and the keyboard and animation libraries beneath it)
 * is loaded then, not with the feed's first posts.
 */
import type { ComponentProps } from 'react';

import { later } from '@/ui/later';

import type { ReportSheet } from './ReportSheet';

export const LaterReportSheet = later<ComponentProps<typeof ReportSheet>>(() => import('./ReportSheet').then((m) => m.ReportSheet));
