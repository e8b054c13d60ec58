import { act, cleanupAsync, configure } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { queryClient } from '@/lib/query/client';
import { disconnectSocket } from '@/lib/socket';
import { resetFakeVideo } from '@/testing/expoVideo';

// Screens here talk to real local servers; on a busy machine an answer can take
// longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 5000 });

// The real clock and event loop, kept before any test fakes them.
const realSetImmediate = globalThis.setImmediate;
const realNow = Date.now.bind(Date);
const turn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

// A screen drawn by a test is taken down only once the loads and changes it
// started have ended (a second at most), inside act(): an answer from a local
// server landing between the test's end and the unmount would otherwise draw
// the screen outside act().
afterEach(async () => {
  const deadline = realNow() + 1000;
  await act(async () => {
    await turn();
    while ((queryClient.isFetching() > 0 || queryClient.isMutating() > 0) && realNow() < deadline) await turn();
    for (let i = 0; i < 5; i++) await turn();
  });
  await cleanupAsync();
});

// Each test starts with an empty secure store and no video players.
beforeEach(() => {
  resetFakeVideo();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
});

// Each test starts with an empty cache of service answers.
afterEach(() => {
  queryClient.clear();
});


// The session's realtime connection outlives the screens that opened it, as in
// the app: one a file leaves behind would keep retrying a service that is gone,
// and keep the test worker from exiting.
afterAll(() => {
  disconnectSocket();
});
