/**
 * The create menu in a browser: its code (and the animation library it runs
 * on) is loaded after the first screen, not with the tab bar. Opened before it
 * is in, the menu shows as soon as it arrives.
 */
import type { ComponentProps } from 'react';

import { later } from '../later';

import type { CreateMenu } from './CreateMenu';

export const LaterCreateMenu = later<ComponentProps<typeof CreateMenu>>(() => import('./CreateMenu').then((m) => m.CreateMenu));
