/**
 * View-as against the development service: an admin reading Elena's chats
 * leaves his end-to-end state as it was. No device is published for him, no
 * key or draft is written on the admin's device, sealed texts stay locked, and
 * ending the view-as leaves nothing of his behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import nacl from 'tweetnacl';

import { bytesToBase64 } from '@/crypto/encoding';
import { until } from '@/features/explore/__fixtures__/screenHarness';
import { ImpersonationBanner } from '@/features/viewAs/ImpersonationBanner';
import { useDevService } from '@/testing/devService';
import { OpenedRoute } from '@/testing/providers';
import { IMP_ADMIN_KEY, useAuth } from '@/state/session';

import { deviceStore, directBetween, publishFrom, received, renderChat, sendSealedFrom, storeSignedIn } from '../__fixtures__/devChat';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService();

let auth: ReturnType<typeof useAuth> | null = null;
/** Keeps the latest session value for the test to read. */
function keep(value: ReturnType<typeof useAuth>): void {
  auth = value;
}
function Probe() {
  keep(useAuth());
  return null;
}

const pair = () => {
  const p = nacl.box.keyPair();
  return { publicKey: bytesToBase64(p.publicKey), secretKey: bytesToBase64(p.secretKey), previousSecretKeys: [] };
};
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const namesOf = (userId: string) => [...deviceStore.keys()].filter((name) => name.includes(userId));

it('opening a chat while viewing publishes, seals and stores nothing of the viewed person, and "Esci" leaves nothing of theirs', async () => {
  const giulia = await service.signIn('giulia');
  const elena = await service.signIn('elena');
  const conversationId = directBetween(service, giulia.userId, elena.userId);
  // Elena's own phone: published, and a text it sealed for itself and for Giulia's phone.
  const phone = pair();
  const giuliasPhone = pair();
  await publishFrom(service, elena.token, 'telefono', phone.publicKey);
  await publishFrom(service, giulia.token, 'telefono', giuliasPhone.publicKey);
  await sendSealedFrom(service, elena.token, conversationId, 'Solo per noi', phone, [
    { userId: elena.userId, deviceId: 'telefono', publicKey: phone.publicKey },
    { userId: giulia.userId, deviceId: 'telefono', publicKey: giuliasPhone.publicKey },
  ]);
  const publishedBefore = structuredClone(received(service).deviceKeys.get(elena.userId));

  storeSignedIn(giulia);
  renderChat('/', { children: <><Probe /><ImpersonationBanner /></>, extra: { 'admin-users': OpenedRoute } });
  await until(() => auth?.user?.id === giulia.userId, 'admin signed in');
  await act(() => auth!.impersonate(elena.token, elena.userId));
  await until(() => auth?.impersonating === true && auth.user?.id === elena.userId, 'viewing as Elena');
  const storedBefore = new Map(deviceStore);

  act(() => router.push(`/messages/${conversationId}`));
  await until(() => screen.queryByText('🔒 Messaggio cifrato') !== null, 'sealed text drawn locked');
  expect(screen.queryByText('Solo per noi')).toBeNull();
  expect(screen.queryByText('🔒 Cifrata end-to-end')).toBeNull();
  // A draft typed while viewing is kept nowhere.
  fireEvent.changeText(screen.getByPlaceholderText('Messaggio…'), 'bozza di prova');
  await wait(900);

  expect(received(service).deviceKeys.get(elena.userId)).toEqual(publishedBefore);
  expect(received(service).conversations.get(conversationId)!.members.get(elena.userId)!.draft).toBe('');
  expect(new Map(deviceStore)).toEqual(storedBefore);
  expect(namesOf(elena.userId).filter((n) => n !== 'orlenta_user_id')).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Esci' }));
  await until(() => auth?.impersonating === false && auth.user?.id === giulia.userId, 'back to the admin');
  expect(deviceStore.has(IMP_ADMIN_KEY)).toBe(false);
  expect([...deviceStore.keys()].filter((name) => name.includes(elena.userId))).toEqual([]);
  expect([...deviceStore.values()].some((value) => value === elena.token)).toBe(false);
  expect(received(service).deviceKeys.get(elena.userId)).toEqual(publishedBefore);
});
