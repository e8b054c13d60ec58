'use strict';

/** What the creation screens and the profile editor ask of the service, end to end over HTTP. */
const { describe, it, expect } = require('@jest/globals');

/**
 * These helpers bring the service up for this file. The cases below talk to it over HTTP alone,
 * through `t.as` for GraphQL and `upload` for files.
 */
const { serviceForFile } = require('./helpers');

/**
 * Asks back only the id, so the stored address, type and caption have to be read again through
 * `USER_MOMENTS`.
 */
const CREATE_MOMENT = 'mutation CreateMoment($momentInput: MomentInput) { createMoment(momentInput: $momentInput) { id } }';
const USER_MOMENTS = `query GetUserMoments($userId: ID!, $page: Int, $limit: Int) {
  getUserMoments(userId: $userId, page: $page, limit: $limit) { id mediaUrl mediaType caption }
}`;
const AI_CAPTION = 'mutation ($context: String!) { aiCaption(context: $context) }';
/**
 * `bio: biography` is an alias. The input names the field `biography` while the answer carries it
 * as `bio`, so the expectations below use both names for one value.
 */
const EDIT = `mutation EditUserProfile($updateInput: EditUserInput!) {
  editUserProfile(updateInput: $updateInput) { id name username bio: biography avatarURL }
}`;
const GET_USER = 'query GetUser($userId: ID!) { getUser(userId: $userId) { id name username bio: biography coverURL } }';

const t = serviceForFile({ env: { ORLENTA_DEV_HOOKS: '1' }, people: ['giulia'], signIn: true });
const { tokens } = t;
/** @param {string} query @param {Record<string, unknown>} [variables] */
const as = (query, variables) => t.as('giulia', query, variables);

/** @param {string} route @param {string} field @param {string} type */
async function upload(route, field, type) {
  // No Content-Type is set by hand in this request. `fetch` derives it from the form together with
  // the multipart boundary, and a fixed value would lack that boundary.
  const form = new FormData();
  // The bytes are the text 'dati' whatever the type, so only the declared type and the file name
  // tell a video from a photo: 'video/mp4' goes out as clip.mp4, 'image/jpeg' as foto.jpg.
  form.append(field, new Blob(['dati'], { type }), type.startsWith('video') ? 'clip.mp4' : 'foto.jpg');
  const response = await fetch(`${t.url}/api/user-settings/${route}`, { method: 'POST', headers: { Authorization: `Bearer ${tokens.giulia}` }, body: form });
  // Each caller picks the key its route answers with: `url` for moments and videos, `coverURL` for
  // the cover.
  return /** @type {Record<string, string>} */ (await response.json());
}

describe('a moment from an uploaded file', () => {
  it('is created with the stored address and shows among the person’s moments, a missing caption as none', async () => {
    // The upload has to come first, because the moment is created with the address it answers.
    // This first moment leaves the caption out.
    const { url } = await upload('upload-moment-media', 'media', 'video/mp4');
    const made = await as(CREATE_MOMENT, { momentInput: { mediaUrl: url, mediaType: 'video' } });
    expect(made.errors).toBeUndefined();
    const { url: photo } = await upload('upload-moment-media', 'media', 'image/jpeg');
    await as(CREATE_MOMENT, { momentInput: { mediaUrl: photo, mediaType: 'image', caption: 'Roma di sera' } });

    const moments = (await as(USER_MOMENTS, { userId: t.idOf('giulia'), page: 1, limit: 60 })).data.getUserMoments;
    // `arrayContaining` lets other moments of giulia's stand in the list, in any order. The first
    // entry is compared whole, so its caption must be there as null and not merely be absent. The
    // second goes through `objectContaining` because its id was not kept.
    expect(moments).toEqual(
      expect.arrayContaining([
        { id: made.data.createMoment.id, mediaUrl: url, mediaType: 'video', caption: null },
        expect.objectContaining({ mediaUrl: photo, mediaType: 'image', caption: 'Roma di sera' }),
      ]),
    );
  });
});

describe('a short video from an uploaded file', () => {
  const CREATE_VIDEO = 'mutation CreateVideo($input: VideoInput!) { createVideo(videoInput: $input) { id videoUrl createdAt } }';
  const EXPLORE = 'query GetExploreVideos($page: Int!, $limit: Int!) { getExploreVideos(page: $page, limit: $limit) { id videoUrl thumbnailUrl caption aspectRatio visibility } }';

  it('takes the creation screen’s input, an empty caption and a length of 0 or of the limit included', async () => {
    const ids = [];
    // The two rows pair both ends of the length with both kinds of caption: 180 with an empty one,
    // 0 with a filled one. They also differ in visibility.
    for (const [duration, caption, visibility] of [[180, '', 'subscribers'], [0, 'Tramonto', 'public']]) {
      const { url } = await upload('upload-video', 'video', 'video/mp4');
      // One uploaded address serves as video and as thumbnail. The ratio 640 / 360 is about 1.78,
      // so the input has to take a fraction and not only whole numbers.
      const input = { videoUrl: url, thumbnailUrl: url, caption, duration, aspectRatio: 640 / 360, visibility };
      const made = await as(CREATE_VIDEO, { input });
      expect(made.errors).toBeUndefined();
      expect(made.data.createVideo.videoUrl).toBe(url);
      ids.push(made.data.createVideo.id);
    }
    const listed = (await as(EXPLORE, { page: 1, limit: 50 })).data.getExploreVideos;
    // Explore may list other people's videos, so only the two new ids are kept. Sorting frees the
    // check from the listing order: the pairs compare as text, and ',subscribers' comes before
    // 'Tramonto,public'. The subscribers-only video is in the list because its own author is
    // reading.
    expect(listed.filter((v) => ids.includes(v.id)).map((v) => [v.caption, v.visibility]).sort()).toEqual([
      ['', 'subscribers'],
      ['Tramonto', 'public'],
    ]);
  });
});

describe('the AI caption', () => {
  it.each([
    ['una foto da condividere'],
    ['un video da condividere'],
    ['un video verticale da condividere'],
  ])('answers the screens’ own context %p with a caption of its own', async (context) => {
    const caption = (await as(AI_CAPTION, { context })).data.aiCaption;
    // The caption must end in the service's tag, and must not echo the context, which describes
    // the task rather than the picture.
    expect(caption).toMatch(/#orlenta$/);
    expect(caption).not.toContain(context);
  });

  it('makes a typed caption a sentence with its tags, and refuses an empty context', async () => {
    // The three blanks shrink to one, the first letter becomes a capital and a full stop closes
    // the sentence. The tags are in lower case, and "sul" gets none.
    expect((await as(AI_CAPTION, { context: 'tramonto   sul Tevere' })).data.aiCaption).toBe('Tramonto sul Tevere. ✨ #tramonto #tevere #orlenta');
    expect((await as(AI_CAPTION, { context: '  ' })).errors[0].message).toBe('Manca il contesto');
  });
});

describe('the profile editor’s save', () => {
  it('keeps a name left out, clears the bio with an empty text, and accepts a long username', async () => {
    const id = t.idOf('giulia');
    // 7 characters and 33 more make a username of 40.
    const long = 'giulia.' + 'r'.repeat(33);
    // `name` is absent and must stay as it was, while `biography` is present but empty and must
    // overwrite. A save that treated the two alike would fail one half of this check.
    const saved = (await as(EDIT, { updateInput: { username: long, biography: '' } })).data.editUserProfile;
    expect(saved).toMatchObject({ id, name: 'Giulia Rossi', username: long, bio: '' });
    // Reads the profile through a separate query, so the values must have been stored and not just
    // echoed by the mutation.
    expect((await as(GET_USER, { userId: id })).data.getUser).toMatchObject({ username: long, bio: '' });
  });

  it('refuses a username someone else holds, whatever its letter case, and changes nothing', async () => {
    const before = (await as(GET_USER, { userId: t.idOf('giulia') })).data.getUser;
    // 'Marco' differs only in its capital from the username already held. The new name and
    // biography travel along so that the comparison with `before` shows the whole save is dropped,
    // not the username alone.
    const refused = await as(EDIT, { updateInput: { name: 'Giulia R.', username: 'Marco', biography: 'nuova' } });
    expect(refused.errors[0].message).toBe('Questo username è già in uso.');
    expect((await as(GET_USER, { userId: t.idOf('giulia') })).data.getUser).toEqual(before);
  });

  it('keeps the cover from its upload', async () => {
    // No mutation follows the upload: the route itself must write the address to the profile.
    const { coverURL } = await upload('upload-cover', 'cover', 'image/jpeg');
    expect((await as(GET_USER, { userId: t.idOf('giulia') })).data.getUser.coverURL).toBe(coverURL);
  });
});
