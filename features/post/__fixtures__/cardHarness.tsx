/**
 * Draws post cards the way the app does: inside the session provider and a
 * router whose post routes show where the card went.
 */
import { Slot, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { useAuth } from '@/state/session';
import type { Post } from '@/shared/api/types';
import type { FakeService } from '@/testing/fakeService';
import { SessionProviders } from '@/testing/providers';

import { PostCard } from '../PostCard';

export const ME = {
  id: 'me1',
  name: 'Marta',
  username: 'marta',
  email: 'marta@example.it',
  avatarURL: null,
  bio: null,
  isCreator: false,
  isAdmin: false,
};

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** The next start restores a session of `ME`, whom the service knows. */
export function signedInAsMe(service: FakeService): void {
  store.set('orlenta_auth_token', 'token-di-marta');
  store.set('orlenta_user_id', ME.id);
  service.on('GetUser', () => ({ data: { getUser: ME } }));
}

export function post(over: Partial<Post> = {}): Post {
  return {
    id: 'p1',
    title: 'Ciao',
    body: 'Ciao a tutti',
    imageUrl: null,
    imageAlt: null,
    likes: 10,
    likedByMe: false,
    shares: 0,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    expiresAt: null,
    contentWarning: null,
    textBackground: null,
    location: null,
    tipsCoins: 0,
    savedBy: [],
    reactions: [],
    comments: [{ id: 'c1' }, { id: 'c2' }],
    owner: { id: 'u2', name: 'Bea', username: 'bea', avatarURL: null, isVerified: false },
    quotedPost: null,
    poll: null,
    ...over,
  };
}

let giveRecord: ((next: Post) => void) | null = null;

/** Hands the card another record object, as a list does after a merge or when it reuses a row. */
export function giveCard(next: Post): void {
  if (!giveRecord) throw new Error('no card drawn');
  giveRecord(next);
}

function Holder({ first }: { first: Post }) {
  const [record, setRecord] = useState(first);
  useEffect(() => {
    giveRecord = setRecord;
    return () => {
      giveRecord = null;
    };
  }, []);
  return (
    <ScrollView>
      <PostCard post={record} />
    </ScrollView>
  );
}

/** Draws the stack once the stored session has been read (and its person loaded, when there is one). */
function Ready() {
  const { loading, token, user } = useAuth();
  if (loading || (token && !user)) return null;
  return <Slot />;
}

function Opened() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`Aperto ${pathname} ${JSON.stringify(params)}`}</Text>;
}

export function renderCard(first: Post) {
  const drawn = renderRouter(
    {
      _layout: () => (
        <SessionProviders>
          <Ready />
        </SessionProviders>
      ),
      index: () => <Holder first={first} />,
      'user/[id]': Opened,
      'comments/[postId]': Opened,
      'post-edit/[id]': Opened,
      'hashtag/[tag]': Opened,
    },
    { initialUrl: '/' },
  );
  // The router's test renderer turns fake timers on; the card talks to real local services.
  jest.useRealTimers();
  return drawn;
}
