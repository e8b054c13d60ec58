/**
 * The profile editor's state: the profile loaded into the fields, the cover
 * uploaded as soon as it is picked, and "Salva" sending the text fields. After
 * a save the session's user is loaded again, so every screen that shows the
 * person's name or username (the QR codes, the own profile) shows the new one.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { goBack, useCapturedOnFocus } from '@/features/capture';
import { askCapture } from '@/lib/capture';
import { failureText } from '@/lib/failureText';
import { editUserProfile, getProfile, profileKeys } from '@/shared/api/profiles';
import { uploadCover } from '@/shared/api/uploads';
import { useAuth } from '@/state/session';

import { COVER_ASKER, COVER_GALLERY, editInput, MSG_COVER_FAILED, MSG_SAVE_FAILED, MSG_USERNAME_RULE, usernameAllowed, type ProfileForm } from './logic';

export function useProfileEdit() {
  const router = useRouter();
  const client = useQueryClient();
  const { user, token, reloadUser } = useAuth();
  const userId = user?.id ? String(user.id) : null;

  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [bio, setBio] = useState('');
  const [cover, setCover] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Held outside drawing, so two taps in one frame send one request.
  const busy = useRef({ uploading: false, saving: false });

  // Asked afresh on every opening: the fields start from what the service holds now.
  const profile = useQuery({
    queryKey: profileKeys.detail(userId ?? ''),
    queryFn: () => getProfile(userId as string),
    enabled: userId !== null,
    staleTime: 0,
  });
  const [filledFor, setFilledFor] = useState<string | null>(null);
  const settled = profile.isFetchedAfterMount && !profile.isFetching;
  if (userId !== null && settled && filledFor !== userId) {
    // Filled once per person, while drawing; a failed or empty answer leaves the fields empty.
    const record = profile.isSuccess ? profile.data : null;
    setFilledFor(userId);
    setName(record?.name ?? '');
    setUsername(record?.username ?? '');
    setBio(record?.bio ?? '');
    setCover(record?.coverURL ?? null);
  }
  // Without a signed-in person there is nothing to load: the form shows empty.
  const loading = userId !== null && filledFor !== userId;

  const { mutate: sendCover } = useMutation({
    mutationFn: ({ uri, bearer }: { uri: string; bearer: string }) => uploadCover(uri, bearer),
    onSuccess: (address) => {
      setCover(address);
      // The service keeps the cover on upload: the profile's other readers see it too.
      if (userId) void client.invalidateQueries({ queryKey: profileKeys.detail(userId) });
    },
    onError: (failure) => setError(failureText(failure, MSG_COVER_FAILED)),
    onSettled: () => {
      busy.current.uploading = false;
      setUploading(false);
    },
  });

  useCapturedOnFocus(
    COVER_ASKER,
    useCallback(
      (item) => {
        // Taken from the slot either way: an item without a session is dropped.
        if (!token) return;
        busy.current.uploading = true;
        setUploading(true);
        setError(null);
        sendCover({ uri: item.uri, bearer: token });
      },
      [token, sendCover],
    ),
  );

  const pickCover = useCallback(() => {
    if (busy.current.uploading) return;
    askCapture(COVER_ASKER);
    router.push(COVER_GALLERY as Href);
  }, [router]);

  const { mutate: sendProfile } = useMutation({
    mutationFn: (form: ProfileForm) => editUserProfile(editInput(form)),
    onSuccess: () => {
      if (userId) void client.invalidateQueries({ queryKey: profileKeys.detail(userId) });
      void reloadUser();
      // Saving stays on while the screen leaves.
      goBack(router);
    },
    onError: (failure) => {
      busy.current.saving = false;
      setSaving(false);
      setError(failureText(failure, MSG_SAVE_FAILED));
    },
  });

  const save = useCallback(() => {
    if (busy.current.saving) return;
    if (!usernameAllowed(username)) {
      setError(MSG_USERNAME_RULE);
      return;
    }
    busy.current.saving = true;
    setSaving(true);
    setError(null);
    sendProfile({ name, username, bio });
  }, [name, username, bio, sendProfile]);

  const back = useCallback(() => goBack(router), [router]);

  return { loading, name, setName, username, setUsername, bio, setBio, cover, uploading, saving, error, pickCover, save, back };
}
