/**
 * Draws the home feed the way the app does: inside the session provider and a
 * router whose other routes only say where the feed went.
 */
import { renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { resetPublicConfigForTests } from '@/state/publicConfig';
import type { FeedAd } from '@/shared/api/ads';
import type { Post } from '@/shared/api/types';
import type { FakeService } from '@/testing/fakeService';
import { OpenedRoute as Opened, SessionLayout } from '@/testing/providers';

import Feed from '../../../screens/(tabs)/index';

export const ME = { id: 'me1', name: 'Marta', username: 'marta', email: 'marta@example.it', avatarURL: null };

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

export function feedPost(n: number, over: Partial<Post> = {}): Post {
  return {
    id: `p${n}`,
    title: `Titolo ${n}`,
    body: `Testo del post ${n}`,
    likes: 0,
    likedByMe: false,
    shares: 0,
    createdAt: new Date(Date.now() - 60_000).toISOString(),
    savedBy: [],
    reactions: [],
    comments: [],
    owner: { id: 'u2', name: 'Bea', username: 'bea', avatarURL: null, isVerified: false },
    ...over,
  };
}

/** `count` posts numbered from `from`. */
export function feedPage(count: number, from = 1): Post[] {
  return Array.from({ length: count }, (_, i) => feedPost(from + i));
}

export function feedAd(id: string, over: Partial<FeedAd> = {}): FeedAd {
  return { id, headline: `Annuncio ${id}`, body: '', mediaUrl: '', mediaType: 'image', ctaLabel: '', ctaUrl: '', ...over };
}

/**
 * A signed-in person whose onboarding is done, a quiet service for the strips and
 * the badge, sponsored cards on; each test overrides what it is about.
 */
export function quietFeedService(service: FakeService): void {
  resetPublicConfigForTests();
  store.set('orlenta_auth_token', 'token-di-marta');
  store.set('orlenta_user_id', ME.id);
  service.on('GetUser', () => ({ data: { getUser: ME } }));
  service.reply('getPublicConfig', 'getPublicConfig', { featureAds: true });
  service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { completed: true, interests: ['arte'] });
  service.reply('GetUnreadNotificationCount', 'getUnreadNotificationCount', 0);
  service.reply('GetForYouFeed', 'getForYouFeed', []);
  service.reply('GetFeedAds', 'getFeedAds', []);
  service.reply('Recap', 'getReturnRecap', { shouldShow: false });
  service.reply('L', 'getLiveNow', []);
  service.reply('GetExploreMoments', 'getExploreMoments', []);
  service.reply('TrackAdImpression', 'trackAdImpression', true);
}

export function renderFeed() {
  const drawn = renderRouter(
    {
      // A stack, so the feed stays mounted under a pushed screen as it does in the tabs.
      _layout: () => <SessionLayout />,
      index: Feed,
      onboarding: Opened,
      hub: Opened,
      ai: Opened,
      events: Opened,
      videos: Opened,
      notifications: Opened,
      pulse: Opened,
      'create-moment': Opened,
      moment: Opened,
      'live/[id]': Opened,
      'user/[id]': Opened,
      'comments/[postId]': Opened,
    },
    { initialUrl: '/' },
  );
  // The router's test renderer turns fake timers on; the feed talks to real local services.
  jest.useRealTimers();
  return drawn;
}
