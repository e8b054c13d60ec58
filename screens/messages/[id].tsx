/*
 * Collects the chat's id, name, avatar and type from the address and hands them to ChatThread as
 * plain strings.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatThread } from '@/features/messages/thread';

/**
 * A repeated parameter gives its first value and a missing one gives '', so ChatThread never
 * receives undefined or an array.
 */
function one(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export default function ChatThreadScreen() {
  const params = useLocalSearchParams<{ id?: string; name?: string; avatar?: string; type?: string }>();
  return <ChatThread params={{ id: one(params.id), name: one(params.name), avatar: one(params.avatar), type: one(params.type) }} />;
}
