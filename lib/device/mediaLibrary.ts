/**
 * The phone's media library for the gallery picker, on expo-media-library:
 * permission with its access level, pages of asset records by offset, one
 * asset's full information, change events and the limited-selection picker.
 */
import { Asset, AssetField, MediaType, Query, addListener, presentPermissionsPicker, usePermissions } from 'expo-media-library';
import { useCallback, useMemo } from 'react';

import { askOrOpenSettings, useRefreshOnForeground, type PermissionState } from './permissions';

export type { PermissionState } from './permissions';

/** What the picker shows: photos, videos or both. */
export type LibraryFilter = 'photo' | 'video' | 'both';
export type LibraryMediaType = 'image' | 'video' | 'audio' | 'unknown';

/** One record of a page: cheap to read, enough to draw a cell. */
export type LibraryAsset = {
  /** Also the address its picture loads from (a content address on Android). */
  id: string;
  mediaType: LibraryMediaType;
  /** Milliseconds; 0 when the library gives none. */
  duration: number;
};

/** The full information of one asset, read only for the picked one. */
export type AssetDetails = {
  uri: string | null;
  mediaType: LibraryMediaType;
  width: number | null;
  height: number | null;
  /** Milliseconds, or null. */
  duration: number | null;
};

export const MEDIA_LIBRARY_AVAILABLE = true;

const PERMISSION_OPTIONS = { granularPermissions: ['photo', 'video'] as ('photo' | 'video')[] };

export function useLibraryPermission(): [PermissionState | null, () => Promise<void>] {
  const [response, request, get] = usePermissions(PERMISSION_OPTIONS);
  const state = useMemo<PermissionState | null>(
    () =>
      response
        ? { granted: response.granted, canAskAgain: response.canAskAgain, limited: response.accessPrivileges === 'limited' }
        : null,
    [response],
  );
  useRefreshOnForeground(get);
  const ask = useCallback(() => askOrOpenSettings(state, request), [state, request]);
  return [state, ask];
}

function typeOf(value: unknown): LibraryMediaType {
  return value === MediaType.IMAGE ? 'image' : value === MediaType.VIDEO ? 'video' : value === MediaType.AUDIO ? 'audio' : 'unknown';
}

/** Newest first by creation time; `limit` records from `offset`. */
export async function queryAssets(filter: LibraryFilter, limit: number, offset: number): Promise<LibraryAsset[]> {
  let query = new Query();
  if (filter === 'photo') query = query.eq(AssetField.MEDIA_TYPE, MediaType.IMAGE);
  else if (filter === 'video') query = query.eq(AssetField.MEDIA_TYPE, MediaType.VIDEO);
  else query = query.within(AssetField.MEDIA_TYPE, [MediaType.IMAGE, MediaType.VIDEO]);
  const records = await query
    .orderBy({ key: AssetField.CREATION_TIME, ascending: false })
    .limit(limit)
    .offset(offset)
    .exeForMetadata();
  return records.map((r) => ({ id: r.id, mediaType: typeOf(r.mediaType), duration: r.duration ?? 0 }));
}

export async function assetDetails(id: string): Promise<AssetDetails> {
  const info = await new Asset(id).getInfo();
  return {
    uri: info.uri || null,
    mediaType: typeOf(info.mediaType),
    width: info.width ?? null,
    height: info.height ?? null,
    duration: info.duration ?? null,
  };
}

/** Calls `listener` on any change of the library; gives back the way out. */
export function watchLibrary(listener: () => void): () => void {
  const subscription = addListener(() => listener());
  return () => subscription.remove();
}

/** The system picker that changes a limited selection. */
export function chooseMoreAssets(): Promise<void> {
  return presentPermissionsPicker(['photo', 'video']);
}
