import type { Href } from 'expo-router';
import type { ReactNode } from 'react';

import { ScreenBar } from '@/ui/ScreenBar';

/** The header row of the messages screens: the app's screen bar, whose back leads to the messages tab when there is nothing to go back to. */
export function ScreenHeader({ title, right, fallback = '/(tabs)/messages' }: { title: string; right?: ReactNode; fallback?: Href }) {
  return <ScreenBar title={title} right={right} fallback={fallback} />;
}
