/*
 * Sends a bare "/messages" address on to the messages tab.
 */
import { Redirect } from 'expo-router';

export default function MessagesRedirect() {
  return <Redirect href="/(tabs)/messages" />;
}
