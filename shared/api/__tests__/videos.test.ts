/*
 * Checks the short-video client and the helper that derives a still image's address from a
 * video's. The table pins requests and results through the fake service, a second group looks at
 * the defaults `createVideo` fills in, and the last group runs the address helper on its own,
 * without the service.
 */
import { CLOUDINARY_HOST } from '@/lib/config';
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  cloudinaryThumbnail,
  createVideo,
  getExploreVideos,
  getFriendsVideos,
  likeVideo,
  saveVideo,
  viewVideo,
  type VideoInput,
} from '../videos';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const video = { id: 'v1', videoUrl: 'https://cdn/v.mp4', caption: '', likes: 3, locked: false, owner: { id: 'u1', name: 'Luca' } };
const created = { id: 'v9', videoUrl: 'https://cdn/n.mp4', createdAt: '2026-01-01T00:00:00Z' };
/**
 * The smallest input `createVideo` takes in these tests. The cases below spread it and add fields,
 * so whatever else appears in the variables was either added there or filled in by the client.
 */
const clip = { videoUrl: 'https://cdn/n.mp4' };

// Liking and saving give the new count alone: `{ id: 'v1', likes: 4 }` becomes 4, and an absent
// answer becomes 0. A view resolves to undefined in both cases. The lists ask for page 1 with 10
// items unless told otherwise.
describeClientCases('short-video client', service, [
  { name: 'getExploreVideos()', call: () => getExploreVideos(), operation: 'GetExploreVideos', type: 'query', root: 'getExploreVideos', variables: { page: 1, limit: 10 }, answer: [video], absent: [] },
  { name: 'getExploreVideos(3, 5)', call: () => getExploreVideos(3, 5), operation: 'GetExploreVideos', type: 'query', root: 'getExploreVideos', variables: { page: 3, limit: 5 }, answer: [video], absent: [] },
  { name: 'getFriendsVideos()', call: () => getFriendsVideos(), operation: 'GetFriendsVideos', type: 'query', root: 'getFriendsVideos', variables: { page: 1, limit: 10 }, answer: [video], absent: [] },
  { name: 'likeVideo(v1)', call: () => likeVideo('v1'), operation: 'LikeVideo', type: 'mutation', root: 'likeVideo', variables: { videoId: 'v1' }, answer: { id: 'v1', likes: 4 }, result: 4, absent: 0 },
  { name: 'viewVideo(v1)', call: () => viewVideo('v1'), operation: 'ViewVideo', type: 'mutation', root: 'viewVideo', variables: { videoId: 'v1' }, answer: { id: 'v1' }, result: undefined, absent: undefined },
  { name: 'saveVideo(v1)', call: () => saveVideo('v1'), operation: 'SaveVideo', type: 'mutation', root: 'saveVideo', variables: { videoId: 'v1' }, answer: { id: 'v1', saves: 2 }, result: 2, absent: 0 },
  { name: 'createVideo(clip)', call: () => createVideo(clip), operation: 'CreateVideo', type: 'mutation', root: 'createVideo', variables: { input: { ...clip, visibility: 'public', aspectRatio: 0.5625 } }, answer: created, absent: null },
]);

describe('createVideo defaults', () => {
  // Each default stands alone: giving only the audience still fills in the ratio 0.5625. A key
  // present with the value undefined must get its default too, so spreading the input over a
  // record of defaults would not do, since the undefined would overwrite them.
  it.each<[string, VideoInput, Record<string, unknown>]>([
    ['nothing given', clip, { visibility: 'public', aspectRatio: 0.5625 }],
    ['both given', { ...clip, visibility: 'subscribers', aspectRatio: 1.5 }, { visibility: 'subscribers', aspectRatio: 1.5 }],
    ['only the audience', { ...clip, visibility: 'subscribers' }, { visibility: 'subscribers', aspectRatio: 0.5625 }],
    ['undefined fields', { ...clip, visibility: undefined, aspectRatio: undefined }, { visibility: 'public', aspectRatio: 0.5625 }],
    [
      'every field',
      { ...clip, thumbnailUrl: 'https://cdn/n.jpg', caption: 'ciao', duration: 12, aspectRatio: 1, visibility: 'public' },
      { thumbnailUrl: 'https://cdn/n.jpg', caption: 'ciao', duration: 12, aspectRatio: 1, visibility: 'public' },
    ],
  ])('%s', async (_name, input, expected) => {
    service.reply('CreateVideo', 'createVideo', created);
    await createVideo(input);
    // Strict equality also rejects keys holding undefined, so optional fields that were not given,
    // such as `caption`, must be missing from the input altogether.
    expect(service.lastCall('CreateVideo')!.variables).toStrictEqual({ input: { videoUrl: clip.videoUrl, ...expected } });
  });
});

describe('cloudinaryThumbnail', () => {
  const base = `https://${CLOUDINARY_HOST}/demo/video/upload/q_auto/v1`;
  // The endings mp4, mov and webm turn into jpg whatever their letter case, but only at the end of
  // the address or right before a query, which is kept. With a fragment or a further path segment
  // after the ending, the address comes back unchanged. The host is matched as text in its own
  // letter case, anywhere in the address, as the rows on the query and on the upper-case host
  // show.
  it.each<[string, string, string]>([
    ['upper-case ending', `${base}/clip.MP4`, `${base}/clip.jpg`],
    ['query part kept', `${base}/clip.mov?dl=1&x=2`, `${base}/clip.jpg?dl=1&x=2`],
    ['webm', `${base}/clip.webm`, `${base}/clip.jpg`],
    ['fragment', `${base}/clip.mp4#t=5`, `${base}/clip.mp4#t=5`],
    ['other ending', `${base}/clip.mkv`, `${base}/clip.mkv`],
    ['already a still', `${base}/photo.jpg`, `${base}/photo.jpg`],
    ['no ending', `${base}/clip`, `${base}/clip`],
    ['ending inside the path', `${base}/clip.mp4/extra`, `${base}/clip.mp4/extra`],
    ['other host', 'https://cdn.example.com/clip.mp4', 'https://cdn.example.com/clip.mp4'],
    ['host only in the query', `https://cdn.example.com/clip.mp4?from=${CLOUDINARY_HOST}`, `https://cdn.example.com/clip.jpg?from=${CLOUDINARY_HOST}`],
    ['host in another letter case', `https://${CLOUDINARY_HOST.toUpperCase()}/clip.mp4`, `https://${CLOUDINARY_HOST.toUpperCase()}/clip.mp4`],
  ])('%s', (_name, url, expected) => {
    expect(cloudinaryThumbnail(url)).toBe(expected);
  });

  it('gives an absent address back unchanged', () => {
    // The two absent values stay distinct: undefined is not turned into null, nor null into
    // undefined.
    expect(cloudinaryThumbnail(undefined)).toBeUndefined();
    expect(cloudinaryThumbnail(null)).toBeNull();
  });
});
