/*
 * Covers the hand-over of a picked photo or video from a picker to the screen that wanted it. A
 * screen registers with askCapture, the picker stores the item with setCaptured, and the screen
 * collects it with consumeCaptured, which empties the slot. The route helpers are checked beside
 * it: captureReturnRoute accepts only a fixed set of destinations, and the others build the picker
 * addresses and the `next` value they carry.
 */
import {
  askCapture,
  consumeCaptured,
  consumeCapturedPhoto,
  setCaptured,
  setCapturedPhoto,
} from '@/lib/capture';
import { cameraRoute, captureReturnRoute, galleryRoute, threadCaptureNext } from '@/lib/captureRoutes';

describe('capture slot', () => {
  // The slot is module state that outlives a test, so it is emptied after each one.
  afterEach(() => consumeCaptured());

  it('keeps only the last pick, whole, and the first reader empties it', () => {
    setCaptured({ uri: 'file:///a.jpg', video: false, larghezza: 10, altezza: 20 });
    setCaptured({ uri: 'file:///b.mp4', video: true, durata: 3 });
    expect(consumeCaptured()).toEqual({ uri: 'file:///b.mp4', video: true, durata: 3 });
    expect(consumeCaptured()).toBeNull();
  });

  it('the photo helpers share the same slot', () => {
    setCapturedPhoto('file:///c.jpg');
    expect(consumeCaptured()).toEqual({ uri: 'file:///c.jpg', video: false });
    setCaptured({ uri: 'file:///d.mp4', video: true });
    // The photo reader returns just the uri and does not look at `video`: a stored clip comes out
    // of it too, and the slot is empty afterwards.
    expect(consumeCapturedPhoto()).toBe('file:///d.mp4');
    expect(consumeCapturedPhoto()).toBeNull();
  });
});

describe('whose item it is', () => {
  afterEach(() => consumeCaptured());
  const PHOTO = { uri: 'file:///p.jpg', video: false };

  it('goes to the screen that asked, once', () => {
    askCapture('profile-edit');
    // The asker has no leading slash and the pick's `next` has one, yet they must match as the
    // same screen.
    setCaptured(PHOTO, '/profile-edit');
    // A reader with another name gets null without emptying the slot, so the rightful screen still
    // finds the item on the next line.
    expect(consumeCaptured('create')).toBeNull();
    expect(consumeCaptured('profile-edit')).toEqual(PHOTO);
    expect(consumeCaptured('profile-edit')).toBeNull();
  });

  it.each([
    ['a picker opened by a link, nobody asking', null, 'profile-edit', 'profile-edit'],
    ['a pick for a screen that did not ask', 'create', 'profile-edit', 'profile-edit'],
    ['a pick for no screen', 'profile-edit', null, 'profile-edit'],
  ])('is dropped when unclaimed: %s', (_case, asker, next, looking) => {
    // The first row registers nobody. It passes only if the request for 'profile-edit' made in the
    // test above is already used up, since a request still open would claim this pick.
    if (asker) askCapture(asker);
    setCaptured(PHOTO, next);
    expect(consumeCaptured(looking)).toBeNull();
    // Dropped, not kept for later: the screen that asked finds nothing either.
    expect(consumeCaptured(asker ?? 'create')).toBeNull();
  });

  it('a new request forgets an earlier pick', () => {
    askCapture('create');
    setCaptured(PHOTO, 'create');
    // Asking again empties the slot even for the same screen, so an item left from an earlier
    // visit is not delivered to the new one.
    askCapture('create');
    expect(consumeCaptured('create')).toBeNull();
  });
});

describe('where a picker hands its item', () => {
  it.each([
    ['create', '/create'],
    ['/create', '/create'],
    ['create-moment', '/create-moment'],
    ['create-zolvo', '/create-zolvo'],
    ['profile-edit', '/profile-edit'],
    ['/profile-edit', '/profile-edit'],
    ['messages/c1', '/messages/c1'],
    ['/messages/Ab_9-x', '/messages/Ab_9-x'],
  ])('%s → %s', (next, route) => {
    // A leading slash is optional on input and present on output, and a thread id keeps its case,
    // digits, hyphen and underscore.
    expect(captureReturnRoute(next)).toBe(route);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['only a slash', '/'],
    ['two leading slashes', '//create'],
    ['another site', '//evil.example/create'],
    ['a scheme', 'https://evil.example'],
    ['a scheme with no host', 'javascript://create'],
    ['a step up', '../create'],
    ['a step up inside the thread id', 'messages/..'],
    ['a path under the thread', 'messages/c1/../../settings'],
    ['a query', 'create?x=1'],
    ['a fragment', 'create#top'],
    ['a query in the thread id', 'messages/c1?name=x'],
    ['an encoded slash in the thread id', 'messages/c1%2Fx'],
    ['no thread id', 'messages/'],
    ['the messages tab', 'messages'],
    ['another screen', 'settings'],
    ['an asker with a trailing slash', 'create/'],
    ['an asker in capitals', 'Create'],
    ['white space', ' create'],
    ['a list of values', ['create']],
    ['the new chat screen', 'messages/new'],
    ['the new group screen', 'messages/new-group'],
    ['the group info screen', 'messages/group'],
    ['the starred messages screen', 'messages/starred'],
    ['the archived chats screen', 'messages/archived'],
    ['the message requests screen', 'messages/requests'],
  ])('refuses %s', (_label, next) => {
    // The match is exact: no trimming, case folding or decoding rescues a value, and a non-string
    // such as ['create'] gives null instead of throwing. Names like 'messages/new' have the shape
    // of a thread id but belong to other screens, so they are refused by name.
    expect(captureReturnRoute(next)).toBeNull();
  });

  // The same id rule applies when `next` is built, so a thread cannot open a picker with a
  // destination that would be refused on return.
  it('a thread id the pickers would refuse gives no `next`', () => {
    expect(threadCaptureNext('c-1_x')).toBe('messages/c-1_x');
    expect(threadCaptureNext('c1/../x')).toBeNull();
    expect(threadCaptureNext('')).toBeNull();
    expect(threadCaptureNext(undefined)).toBeNull();
  });

  it('the picker routes carry their parameters encoded', () => {
    expect(cameraRoute({ kind: 'video', max: 180, next: 'create-zolvo' })).toBe('/camera?kind=video&max=180&next=create-zolvo');
    // The slash inside `next` becomes %2F, so the thread path stays one query value; with no
    // options the route has no question mark at all.
    expect(galleryRoute({ kind: 'photo', next: 'messages/c1' })).toBe('/gallery?kind=photo&next=messages%2Fc1');
    expect(galleryRoute()).toBe('/gallery');
  });
});
