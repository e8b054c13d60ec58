/**
 * The web build has no media library: the gallery says that picking works in
 * the Android app. Same surface as the device module.
 */
import type { AssetDetails, LibraryAsset, LibraryFilter, PermissionState } from './mediaLibrary';

export type { AssetDetails, LibraryAsset, LibraryFilter, LibraryMediaType, PermissionState } from './mediaLibrary';

export const MEDIA_LIBRARY_AVAILABLE = false;

export function useLibraryPermission(): [PermissionState | null, () => Promise<void>] {
  return [null, async () => undefined];
}

const unavailable = () => Promise.reject(new Error('Galleria non disponibile nel browser.'));

export function queryAssets(_filter: LibraryFilter, _limit: number, _offset: number): Promise<LibraryAsset[]> {
  return unavailable();
}

export function assetDetails(_id: string): Promise<AssetDetails> {
  return unavailable();
}

export function watchLibrary(_listener: () => void): () => void {
  return () => undefined;
}

export function chooseMoreAssets(): Promise<void> {
  return unavailable();
}
