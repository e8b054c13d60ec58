import * as SecureStore from 'expo-secure-store';

// Each test starts with an empty secure store.
beforeEach(() => {
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
});
