/*
 * Lists the create menu's five choices, each with its label, icon and the route it opens. Their
 * number and order matter to the layout: `orderOf` takes index 2 as the middle, and
 * `actionWidthFor` divides the row by five.
 */
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { ZOLVO } from '@/ui/zolvo';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export type CreateAction = {
  key: 'moment' | 'post' | 'zolvo' | 'live' | 'poll';
  label: string;
  icon: GlyphName;
  route: string;
};

/** The create menu's actions, left to right. */
export const CREATE_ACTIONS: readonly CreateAction[] = [
  { key: 'moment', label: 'Momento', icon: 'infinite', route: '/create-moment' },
  { key: 'post', label: 'Post', icon: 'image', route: '/create' },
  { key: 'zolvo', label: ZOLVO, icon: 'videocam', route: '/create-zolvo' },
  { key: 'live', label: 'Diretta', icon: 'radio', route: '/go-live' },
  { key: 'poll', label: 'Sondaggio', icon: 'stats-chart', route: '/create?mode=poll' },
];
