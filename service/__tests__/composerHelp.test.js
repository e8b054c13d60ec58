'use strict';

/**
 * Covers the composer's text and image helpers, then drafts, scheduled posts and editing. The
 * helpers are expected to be repeatable, so the tests send the same request twice and compare the
 * answers. The editing test changes one sample post in steps and reads it back at the end, so each
 * step depends on the one before.
 */
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile } = require('./helpers');

const AI = {
  gen: 'mutation ($prompt: String!) { aiGenerateText(prompt: $prompt) }',
  rewrite: 'mutation ($text: String!, $tone: String) { aiRewrite(text: $text, tone: $tone) }',
  hashtags: 'mutation ($text: String!) { aiHashtags(text: $text) }',
  image: 'mutation ($prompt: String!) { generateAIImage(prompt: $prompt) { imageUrl prompt seed provider } }',
};
const DRAFTS = 'query GetMyDrafts { getMyDrafts { id body imageUrl isDraft } }';
const SCHEDULED = 'query GetScheduledPosts { getScheduledPosts { id body scheduledAt } }';
const FEED = 'query GetAllPosts($page: Int!, $limit: Int!) { getAllPosts(page: $page, limit: $limit) { id body contentWarning imageAlt } }';
const GET = 'query GetPost($postId: ID!) { getPost(postId: $postId) { id title body imageUrl imageAlt contentWarning owner { id name username avatarURL } } }';
const EDIT = 'mutation EditPost($postId: ID!, $input: EditPostInput!) { editPost(postId: $postId, input: $input) { id title body imageAlt contentWarning } }';

const t = serviceForFile({ people: ['giulia', 'marco'] });
const { as } = t;

describe('the composer’s AI help', () => {
  it('answers the same request with the same text, and refuses an empty one', async () => {
    const first = await as('giulia', AI.hashtags, { text: 'Tramonto sul Tevere con gli amici' });
    // Tags come from the words of the text in order, without the short "sul", "con" and "gli", and
    // `#orlenta` closes the list.
    expect(first.data.aiHashtags).toBe('#tramonto #tevere #amici #orlenta');
    expect((await as('giulia', AI.hashtags, { text: 'Tramonto sul Tevere con gli amici' })).data).toEqual(first.data);

    // The rewrite trims the ends, collapses the inner spaces, capitalises the first letter and
    // adds a full stop and a sparkle.
    expect((await as('giulia', AI.rewrite, { text: '  ciao   a tutti ', tone: 'più coinvolgente e naturale' })).data.aiRewrite).toBe('Ciao a tutti. ✨');
    expect((await as('giulia', AI.gen, { prompt: 'Scrivi un post breve e coinvolgente per Orlenta' })).data.aiGenerateText).not.toBe('');

    // Blank values still satisfy the `String!` type in the schema, so the refusal has to come from
    // the service's own check.
    for (const [query, variables] of [[AI.gen, { prompt: ' ' }], [AI.rewrite, { text: '' }], [AI.hashtags, { text: '  ' }]]) {
      const refused = await as('giulia', query, variables);
      expect(refused.errors?.[0]?.message).toMatch(/^Manca /);
    }
  });

  it('draws an image the service itself serves, the same for the same prompt', async () => {
    const { generateAIImage: image } = (await as('giulia', AI.image, { prompt: 'Gatto sul tetto' })).data;
    expect(image).toMatchObject({ prompt: 'Gatto sul tetto', provider: 'demo' });
    // Only the path is kept and then fetched from this test's own service, so the picture must be
    // available there whatever host the address names.
    const { pathname } = new URL(image.imageUrl);
    expect(pathname).toMatch(/^\/media\/sample-[a-z]+\.png$/);
    expect((await fetch(`${t.url}${pathname}`)).headers.get('content-type')).toMatch(/^image\/png/);
    // Equality covers the seed and the address too, not just the prompt.
    expect((await as('giulia', AI.image, { prompt: 'Gatto sul tetto' })).data.generateAIImage).toEqual(image);
  });
});

describe('drafts, scheduled posts and editing', () => {
  it('seeds Giulia’s drafts and scheduled posts, soonest scheduled first, and none of them in the feed', async () => {
    const drafts = (await as('giulia', DRAFTS, {})).data.getMyDrafts;
    const scheduled = (await as('giulia', SCHEDULED, {})).data.getScheduledPosts;
    expect(drafts.length).toBeGreaterThanOrEqual(2);
    expect(drafts.some((d) => d.imageUrl)).toBe(true);
    expect(scheduled.length).toBeGreaterThanOrEqual(2);
    // The times are compared with a sorted copy of themselves, which proves the order without
    // fixing any dates.
    expect(scheduled.map((s) => Date.parse(s.scheduledAt))).toEqual([...scheduled.map((s) => Date.parse(s.scheduledAt))].sort((a, b) => a - b));
    // Drafts belong to one person: marco sees none of giulia's.
    expect((await as('marco', DRAFTS, {})).data.getMyDrafts).toEqual([]);

    // Looks only at the first 50 posts, so a draft that slipped in further down would not be
    // caught.
    const feed = (await as('giulia', FEED, { page: 1, limit: 50 })).data.getAllPosts.map((p) => p.id);
    for (const p of [...drafts, ...scheduled]) expect(feed).not.toContain(p.id);
  });

  it('edits the text, removes the warning with an empty text, and keeps the description off a post without image', async () => {
    const sunset = t.service.store.posts.get([...t.service.store.posts.values()].find((p) => p.body.startsWith('Tramonto sul Tevere')).id);
    // No title is sent, and the title is expected to equal the trimmed body. The image description
    // is trimmed as well.
    const edited = await as('giulia', EDIT, { postId: sunset.id, input: { body: '  Tramonto stasera  ', contentWarning: 'Luci forti', imageAlt: ' Il fiume ' } });
    expect(edited.data.editPost).toMatchObject({ title: 'Tramonto stasera', body: 'Tramonto stasera', contentWarning: 'Luci forti', imageAlt: 'Il fiume' });
    // An empty warning clears it to null, while the description, left out of this edit, has to
    // stay; the read below confirms both.
    const cleared = await as('giulia', EDIT, { postId: sunset.id, input: { body: 'Tramonto stasera', contentWarning: '' } });
    expect(cleared.data.editPost.contentWarning).toBeNull();
    // Reads the post with a separate query, so it checks what was stored and not just what the
    // mutation answered.
    expect((await as('giulia', GET, { postId: sunset.id })).data.getPost).toMatchObject({ body: 'Tramonto stasera', contentWarning: null, imageAlt: 'Il fiume' });

    // Someone else's post is not theirs to edit.
    expect((await as('marco', EDIT, { postId: sunset.id, input: { body: 'Mio' } })).errors).toBeDefined();
  });
});
