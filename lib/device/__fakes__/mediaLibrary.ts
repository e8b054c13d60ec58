/**
 * Test stand-in for the phone's media library: assets the test lays out, newest
 * first, queried by offset like the device; permission, failures and change
 * events set by the test.
 */
import { useEffect } from 'react';

import type { AssetDetails, LibraryAsset, LibraryFilter, PermissionState } from '../mediaLibrary';
import { changeSignal } from './changeSignal';

export type { AssetDetails, LibraryAsset, LibraryFilter, LibraryMediaType, PermissionState } from '../mediaLibrary';

/**
 * Constant true, so under this fake the library counts as present; a test varies access through
 * the permission instead.
 */
export const MEDIA_LIBRARY_AVAILABLE = true;

/**
 * A test needs to give only the listed asset's own fields; the detail fields are optional and
 * `assetDetails` fills in those left out.
 */
export type FakeAsset = LibraryAsset & Partial<Omit<AssetDetails, 'mediaType' | 'duration'>>;

/**
 * Builds fresh arrays and a fresh watcher set on each call, so nothing recorded by one test is
 * carried into the next after a reset.
 */
function initial() {
  return {
    permission: null as PermissionState | null,
    answer: { granted: true, canAskAgain: true } as PermissionState,
    requests: 0,
    assets: [] as FakeAsset[],
    queries: [] as { filter: LibraryFilter; limit: number; offset: number }[],
    /** Failures of the next queries / detail reads, in order. */
    queryFailures: [] as unknown[],
    detailFailures: [] as unknown[],
    /** Detail reads held until the test lets them go. */
    holdDetails: null as Promise<void> | null,
    detailReads: [] as string[],
    pickerOpens: 0,
    watchers: new Set<() => void>(),
  };
}

let state = initial();
const { changed, useChanges } = changeSignal();

/**
 * The first render sees null, as on a device not read yet; the effect then settles it to refused
 * but askable. A permission already set with `permit` is left alone. Requesting copies `answer`,
 * so later edits to `answer` do not alter a permission already given.
 */
export function useLibraryPermission(): [PermissionState | null, () => Promise<void>] {
  useChanges();
  useEffect(() => {
    if (state.permission === null) {
      state.permission = { granted: false, canAskAgain: true };
      changed();
    }
  }, []);
  return [
    state.permission,
    async () => {
      state.requests++;
      state.permission = { ...state.answer };
      changed();
    },
  ];
}

function matches(filter: LibraryFilter, asset: FakeAsset) {
  if (filter === 'photo') return asset.mediaType === 'image';
  if (filter === 'video') return asset.mediaType === 'video';
  return asset.mediaType === 'image' || asset.mediaType === 'video';
}

export async function queryAssets(filter: LibraryFilter, limit: number, offset: number): Promise<LibraryAsset[]> {
  state.queries.push({ filter, limit, offset });
  // The query is recorded before it fails, and each failure is used up by one query, so a retry
  // after a single queued failure succeeds.
  if (state.queryFailures.length > 0) throw state.queryFailures.shift();
  // Filtering comes before slicing, so the offset counts matching assets: with photo, video, photo
  // and the filter 'photo', offset 1 and limit 1 give the third asset. An offset past the end
  // gives an empty page.
  return state.assets
    .filter((a) => matches(filter, a))
    .slice(offset, offset + limit)
    .map(({ id, mediaType, duration }) => ({ id, mediaType, duration }));
}

export async function assetDetails(id: string): Promise<AssetDetails> {
  state.detailReads.push(id);
  // The hold comes before the failure check, so a test can queue a failure while the read is
  // waiting.
  if (state.holdDetails) await state.holdDetails;
  if (state.detailFailures.length > 0) throw state.detailFailures.shift();
  const asset = state.assets.find((a) => a.id === id);
  if (!asset) throw new Error('asset not found');
  // An explicit null `uri` stays null, while an absent one gets a made-up path. A duration of 0,
  // which photos carry, becomes null.
  return {
    uri: asset.uri === undefined ? `file:///sdcard/DCIM/${id}.${asset.mediaType === 'video' ? 'mp4' : 'jpg'}` : asset.uri,
    mediaType: asset.mediaType,
    width: asset.width ?? null,
    height: asset.height ?? null,
    duration: asset.duration || null,
  };
}

export function watchLibrary(listener: () => void): () => void {
  state.watchers.add(listener);
  return () => {
    state.watchers.delete(listener);
  };
}

export async function chooseMoreAssets(): Promise<void> {
  state.pickerOpens++;
}

/** `n` photos, newest first, named from `from`. */
export function photos(n: number, from = 0): FakeAsset[] {
  // For example, `photos(2, 5)` gives the ids ending in 5 and 6, so pages built with different
  // `from` values need not overlap.
  return Array.from({ length: n }, (_, i) => ({ id: `content://media/images/${from + i}`, mediaType: 'image' as const, duration: 0 }));
}

export const fakeLibrary = {
  reset() {
    // Replaces the whole object, dropping the watchers too; read `fakeLibrary.state` again after a
    // reset, since a reference kept from before points to the old one.
    state = initial();
    changed();
  },
  get state() {
    return state;
  },
  permit(granted: boolean, extra: Partial<PermissionState> = {}) {
    state.permission = { granted, canAskAgain: true, ...extra };
    changed();
  },
  /** The library reports a change to everyone listening. */
  change() {
    // Walks a copy, so a listener may unsubscribe or add another while being called.
    for (const w of Array.from(state.watchers)) w();
  },
};
