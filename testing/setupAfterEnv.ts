import { configure } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { queryClient } from '@/lib/query/client';

// Screens here talk to real local servers; on a busy machine an answer can take
// longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 5000 });

// Each test starts with an empty secure store.
beforeEach(() => {
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
});

// Each test starts with an empty cache of service answers.
afterEach(() => {
  queryClient.clear();
});
