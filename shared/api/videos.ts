/**
 * Zolvo short videos: the two paged feeds, likes, saves, views and publishing.
 * The app's only short-video client; thumbnails come from `cloudinaryThumbnail` on `CLOUDINARY_HOST`.
 */
import { CLOUDINARY_HOST } from '@/lib/config';
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from './types';
import { asCount, asList } from './util';

// ---------------------------------------------------------------- records

/** Who may watch a video: everyone, or only people who subscribe to its creator. */
export type VideoVisibility = 'public' | 'subscribers';

/**
 * A short video as both feeds select it. It carries no flag saying whether the
 * signed-in person likes or saves it: the screen keeps that itself.
 */
export type Video = {
  id: string;
  videoUrl: string;
  thumbnailUrl?: string | null;
  caption?: string | null;
  likes?: number | null;
  /** A count, not a list. */
  comments?: number | null;
  views?: number | null;
  saves?: number | null;
  /** Width divided by height; readers take `DEFAULT_ASPECT_RATIO` when absent. */
  aspectRatio?: number | null;
  visibility?: VideoVisibility | null;
  /** Set by the service when the signed-in person may not watch the video. */
  locked?: boolean | null;
  createdAt?: string | null;
  owner?: Pick<UserSummary, 'id' | 'name' | 'username' | 'avatarURL'> | null;
};

/** The service's input of a new video. */
export type VideoInput = {
  videoUrl: string;
  thumbnailUrl?: string;
  caption?: string;
  /** Whole seconds. */
  duration?: number;
  aspectRatio?: number;
  visibility?: VideoVisibility;
};

/** The new video as `createVideo` answers it. */
export type CreatedVideo = { id: string; videoUrl?: string | null; createdAt?: string | null };

/** 9:16, upright. */
export const DEFAULT_ASPECT_RATIO = 0.5625;

export const VIDEO_INPUT_DEFAULTS = { visibility: 'public', aspectRatio: DEFAULT_ASPECT_RATIO } as const satisfies Partial<VideoInput>;

// ---------------------------------------------------------------- keys

export const videoKeys = {
  all: ['videos'] as const,
  feed: (feed: 'explore' | 'friends') => ['videos', 'feed', feed] as const,
};

// ---------------------------------------------------------------- selections and documents

export const VIDEO_SELECTION =
  'id videoUrl thumbnailUrl caption likes comments views saves aspectRatio visibility locked createdAt owner { id name username avatarURL }';

export const GET_EXPLORE_VIDEOS = `query GetExploreVideos($page: Int!, $limit: Int!) {
  getExploreVideos(page: $page, limit: $limit) { ${VIDEO_SELECTION} }
}`;
export const GET_FRIENDS_VIDEOS = `query GetFriendsVideos($page: Int!, $limit: Int!) {
  getFriendsVideos(page: $page, limit: $limit) { ${VIDEO_SELECTION} }
}`;
export const LIKE_VIDEO = 'mutation LikeVideo($videoId: ID!) { likeVideo(videoId: $videoId) { id likes } }';
export const VIEW_VIDEO = 'mutation ViewVideo($videoId: ID!) { viewVideo(videoId: $videoId) { id } }';
export const SAVE_VIDEO = 'mutation SaveVideo($videoId: ID!) { saveVideo(videoId: $videoId) { id saves } }';
export const CREATE_VIDEO =
  'mutation CreateVideo($input: VideoInput!) { createVideo(videoInput: $input) { id videoUrl createdAt } }';

// ---------------------------------------------------------------- operations

export async function getExploreVideos(page = 1, limit = 10): Promise<Video[]> {
  const data = await gqlPrivate(GET_EXPLORE_VIDEOS, { page, limit });
  return asList<Video>(data?.getExploreVideos);
}

/** Videos of the people the signed-in person is friends with. */
export async function getFriendsVideos(page = 1, limit = 10): Promise<Video[]> {
  const data = await gqlPrivate(GET_FRIENDS_VIDEOS, { page, limit });
  return asList<Video>(data?.getFriendsVideos);
}

/** Switches the person's like on the service; resolves with the total after the switch. */
export async function likeVideo(videoId: string): Promise<number> {
  const data = await gqlPrivate(LIKE_VIDEO, { videoId });
  return asCount(data?.likeVideo?.likes);
}

/** Records a view. A caller that does not care about its failure catches it. */
export async function viewVideo(videoId: string): Promise<void> {
  await gqlPrivate(VIEW_VIDEO, { videoId });
}

/** Switches the person's save on the service; resolves with the total after the switch. */
export async function saveVideo(videoId: string): Promise<number> {
  const data = await gqlPrivate(SAVE_VIDEO, { videoId });
  return asCount(data?.saveVideo?.saves);
}

/** Publishes a video; a field the caller leaves out (or gives as undefined) takes its default ("public", 9:16). */
export async function createVideo(input: VideoInput): Promise<CreatedVideo | null> {
  const given = Object.fromEntries(Object.entries(input).filter(([, value]) => value !== undefined));
  const data = await gqlPrivate(CREATE_VIDEO, { input: { ...VIDEO_INPUT_DEFAULTS, ...given } });
  return data?.createVideo ?? null;
}

const VIDEO_ENDING = /\.(mp4|mov|webm)(\?.*)?$/is;

/**
 * The still-image address of a video stored on the media host: the same path
 * with ".jpg" serves a frame. Any other address comes back unchanged.
 */
export function cloudinaryThumbnail(url: string): string;
export function cloudinaryThumbnail(url: string | null | undefined): string | null | undefined;
export function cloudinaryThumbnail(url: string | null | undefined): string | null | undefined {
  if (typeof url !== 'string' || !url.includes(CLOUDINARY_HOST)) return url;
  return url.replace(VIDEO_ENDING, (_ending, _ext, query: string | undefined) => `.jpg${query ?? ''}`);
}
