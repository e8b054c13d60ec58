'use strict';

/**
 * The sample network: a few people in Italy with posts, reactions, a poll,
 * comments, moments, a live broadcast, notifications and a friend request.
 * Every account's password is "orlenta123".
 */
const { DAY_MS } = require('./store');
const { titleOf } = require('./resolvers/posts');
const { seedMessages } = require('./seedMessages');
const { seedPrivacy } = require('./seedPrivacy');
const { seedSupport } = require('./seedSupport');
const { seedMoments } = require('./seedMoments');
const { keepVerifiedPhone } = require('./phones');
const { seedSecurity } = require('./resolvers/security');
const { seedFolders } = require('./resolvers/folders');
const { seedCollections } = require('./resolvers/collections');
const { seedVerificationRequest } = require('./resolvers/verification');
const { seedVideos } = require('./resolvers/videos');
const { seedArchive } = require('./seedArchive');
const { seedHabits } = require('./resolvers/habits');
const { seedReminders } = require('./resolvers/reminders');
const { seedOccasions } = require('./resolvers/occasions');
const { seedEvents } = require('./resolvers/events');
const { seedCommunities } = require('./resolvers/communities');
const { seedAds } = require('./resolvers/ads');
const { seedVault } = require('./seedVault');
const { seedCoins } = require('./resolvers/coins');
const { seedLists } = require('./resolvers/lists');
const { seedMarket } = require('./resolvers/market');
const { seedSplits } = require('./resolvers/splits');

const PASSWORD = 'orlenta123';
/**
 * Set on marco's account alone among the people added in this function, and exported so that
 * callers sign in with the same value.
 */
const TWO_FACTOR_CODE = '123456';
/**
 * Marco gets a spread copy of this list, so a code removed from his account leaves the exported
 * array, and the next seeding in the same process, whole.
 */
const BACKUP_CODES = ['abcd-1234', 'ef56-7890'];
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
/** Chiara's running diary: her grid pages (30 a page). */
const CHIARA_DIARY_POSTS = 36;

/**
 * @param {import('./store').Store} store
 * @param {{ extraPosts?: number, mediaBase: string }} options
 */
function seed(store, options) {
  // Builds the address of a sample picture: media('vino') ends in /media/sample-vino.png. It is
  // also handed to several of the seeders below, so a change to the pattern reaches their pictures
  // too.
  const media = (/** @type {string} */ name) => `${options.mediaBase}/media/sample-${name}.png`;
  // Turns an age into a past time by passing the store a negative offset. Times still to come,
  // such as a poll's closing or a scheduled post, call store.iso directly with a positive one.
  const ago = (/** @type {number} */ ms) => store.iso(-ms);

  const giulia = store.addUser({
    name: 'Giulia Rossi',
    username: 'giulia',
    email: 'giulia@orlenta.dev',
    password: PASSWORD,
    biography: 'Fotografa a Roma 📷 Viaggi, luce e buon cibo.',
    interests: ['fotografia', 'viaggi', 'food'],
    onboardingCompleted: true,
    coins: { balance: 250, earned: 40 },
    // Away for three days: the first visit gets the welcome-back recap.
    lastActiveAt: ago(3 * DAY_MS),
  });
  // His verification is written straight on the account and not through markVerified, so the
  // verification book has no date for him and getMyVerificationStatus answers verifiedAt null.
  const marco = store.addUser({
    name: 'Marco Bianchi',
    username: 'marco',
    email: 'marco@orlenta.dev',
    password: PASSWORD,
    biography: 'Chitarrista e sviluppatore. Milano 🎸',
    interests: ['musica', 'tech', 'cinema'],
    onboardingCompleted: true,
    isCreator: true,
    isVerified: true,
    verifiedVia: 'spid',
    twoFactorCode: TWO_FACTOR_CODE,
    coins: { balance: 1200, earned: 800 },
    lastActiveAt: ago(2 * HOUR_MS),
  });
  /** @type {any} */ (marco).backupCodes = [...BACKUP_CODES];
  // The ban ends seven days after seeding. While the ban object is on the account, canList in
  // videos.js drops her videos whatever `until` says. She is also left out of the authors of the
  // extra posts.
  const sara = store.addUser({
    name: 'Sara Conti',
    username: 'sara',
    email: 'sara@orlenta.dev',
    password: PASSWORD,
    biography: 'Offerte imperdibili ogni giorno!',
    interests: ['fashion', 'business', 'meme'],
    onboardingCompleted: true,
    ban: { reason: 'Spam ripetuto nei commenti', until: store.iso(7 * DAY_MS) },
  });
  const elena = store.addUser({
    name: 'Elena Ferrari',
    username: 'elena',
    email: 'elena@orlenta.dev',
    password: PASSWORD,
    biography: 'Team Orlenta. Libri, arte e passeggiate in montagna.',
    interests: ['libri', 'arte', 'natura', 'viaggi'],
    onboardingCompleted: true,
    isAdmin: true,
    isVerified: true,
    verifiedVia: 'cie',
    staffRole: 'admin',
    coins: { balance: 500, earned: 0 },
    lastActiveAt: ago(5 * HOUR_MS),
  });
  // Not marked as a creator here: seedVideos sets isCreator on this same record further down, so
  // code that needs the mark has to run after that call.
  const luca = store.addUser({
    name: 'Luca Romano',
    username: 'luca',
    email: 'luca@orlenta.dev',
    password: PASSWORD,
    biography: 'Runner della domenica. Napoli ❤️ Roma',
    interests: ['sport', 'fitness', 'viaggi', 'food'],
    onboardingCompleted: true,
    coins: { balance: 100, earned: 0 },
    lastActiveAt: ago(DAY_MS),
  });
  // Kept out of the `authors` list below, so extraPosts never adds to her profile and the number
  // of her diary posts stays fixed.
  const chiara = store.addUser({
    name: 'Chiara Esposito',
    username: 'chiara',
    email: 'chiara@orlenta.dev',
    password: PASSWORD,
    // Has not been through onboarding yet.
    onboardingCompleted: false,
  });

  // Relations.
  store.addFriendship(giulia.id, marco.id);
  // Giulia is the link between the two: marco and elena are each her friend, but no friendship
  // between them is made here.
  store.addFriendship(giulia.id, elena.id);
  // The key reads sender, then receiver, and has to agree with `from` and `to` in the value. The
  // age of 20 hours is repeated in giulia's friend_request notification below, so change both
  // together.
  store.friendRequests.set(`${luca.id}>${giulia.id}`, { from: luca.id, to: giulia.id, createdAt: ago(20 * HOUR_MS) });
  // Following is one-way and separate from friendship: luca follows giulia while his friend
  // request still waits, and she does not follow him. These assignments replace whatever set the
  // account had.
  giulia.following = new Set([marco.id, elena.id]);
  marco.following = new Set([giulia.id]);
  elena.following = new Set([giulia.id, marco.id]);
  luca.following = new Set([giulia.id, marco.id]);
  // Stored without the hash sign, although the posts write it as #roma.
  giulia.hashtags.add('roma');
  giulia.closeFriends.add(marco.id);

  /**
   * @param {import('./store').User} owner
   * @param {string} body
   * @param {number} ageMs
   * @param {Record<string, any>} [extra]
   */
  const post = (owner, body, ageMs, extra = {}) => {
    // The defaults come first and `extra` is spread last, so any field a caller names wins, even
    // id or createdAt. The sets and arrays are created on each call; sharing one would give every
    // post the same likes. The title is worked out from `body` before the spread, so a body passed
    // in `extra` would not change it.
    const record = {
      id: store.nextId('p'),
      ownerId: owner.id,
      title: titleOf(body),
      body,
      imageUrl: null,
      imageAlt: null,
      location: null,
      visibility: 'public',
      audienceListId: null,
      scheduledAt: null,
      expiresAt: null,
      contentWarning: null,
      isDraft: false,
      textBackground: null,
      createdAt: ago(ageMs),
      likes: new Set(),
      reactions: [],
      savedBy: [],
      shares: 0,
      tipsCoins: 0,
      quotedPostId: null,
      poll: null,
      removed: false,
      ...extra,
    };
    // The stored object and the returned one are the same, which is why the likes, reactions and
    // saves added to it below land in the store without a second write.
    store.posts.set(record.id, record);
    return record;
  };
  /** @param {any} target @param {string} ownerId @param {string} text @param {number} ageMs @param {string | null} [parentId] */
  const comment = (target, ownerId, text, ageMs, parentId = null) => {
    // Only ids tie a comment to its post and parent, and nothing is checked: a reply must be given
    // the id of a comment on the same target. The post itself is not touched. A null parentId
    // marks a top-level comment.
    const record = { id: store.nextId('c'), postId: target.id, ownerId, text, createdAt: ago(ageMs), parentId, likes: new Set(), reactions: [] };
    store.comments.set(record.id, record);
    return record;
  };

  // Extra posts first and older, so the hand-written ones lead the feed.
  const authors = [giulia, marco, elena, luca];
  const samples = ['tramonto', 'mare', 'bosco', 'notte', 'vino', 'pane'];
  // Without extraPosts the loop does not run. Counting starts at 1, so the first post is marco's
  // (authors[1]) and the fourth is giulia's (4 % 4 = 0).
  for (let i = 1; i <= (options.extraPosts ?? 0); i += 1) {
    const author = authors[i % authors.length];
    // Each post is 30 minutes older than the one before: number 1 is 3 days and 30 minutes old,
    // number 48 is 4 days old, while the oldest hand-written post is 2 days old. The remainder by
    // 3 picks the look: 0 a picture, 1 a coloured background, 2 plain text, so picture and
    // background never meet. Only multiples of 3 reach `samples`, so its six names give just two
    // pictures here, notte (i = 3) and tramonto (i = 6).
    const extra = post(author, `Post di prova n. ${i} di ${author.name.split(' ')[0]} #prova`, 3 * DAY_MS + i * 30 * MINUTE_MS, {
      imageUrl: i % 3 === 0 ? media(samples[i % samples.length]) : null,
      imageAlt: i % 3 === 0 ? 'Immagine di prova' : null,
      textBackground: i % 3 === 1 ? 'ocean' : null,
    });
    // Likes follow from the number and the id length, not from chance, so seeding with the same
    // ids gives the same counts. With ids of equal length the three other people like every second
    // post, and authors never like their own.
    for (const other of authors) if (other.id !== author.id && (i + other.id.length) % 2 === 0) extra.likes.add(other.id);
  }

  const spoiler = post(marco, 'Il finale della terza stagione? Non me l’aspettavo proprio. Ne parliamo? #serietv', 2 * DAY_MS, {
    contentWarning: 'Spoiler sul finale della serie',
  });
  spoiler.likes.add(giulia.id);
  post(sara, 'SCONTI PAZZESCHI!!! Scrivimi in privato 💸💸', 2 * DAY_MS);
  post(elena, 'Buongiorno Orlenta! Oggi si legge all’aperto ☀️📚', 30 * HOUR_MS, { textBackground: 'sunset' });
  const run = post(luca, 'Dieci chilometri a Villa Borghese stamattina 🏃‍♂️ #fitness #roma', DAY_MS, { location: 'Villa Borghese, Roma' });
  run.likes.add(giulia.id);
  // A reaction is an emoji with a user id in a plain list, apart from the likes set. The list does
  // not stop duplicates, so the entries here keep to one per person on each post.
  run.reactions.push({ emoji: '🔥', user: giulia.id });
  // For friends only: marco and elena qualify, while luca, whose request is still pending, does
  // not.
  post(giulia, 'Cena con gli amici di sempre 🍝 Grazie per la serata!', 22 * HOUR_MS, {
    visibility: 'friends',
    imageUrl: media('vino'),
    imageAlt: 'Tavola apparecchiata con piatti di pasta',
    location: 'Trastevere, Roma',
  });
  // Each option holds the ids of its voters, and each voter stands under one option only: 1, 2 and
  // 0 votes, three in all. The closing time is three days ahead, so the poll is open when seeded.
  const poll = post(elena, 'Qual è il libro migliore che avete letto quest’estate? #libri', 9 * HOUR_MS, {
    poll: {
      question: 'Il libro dell’estate',
      closesAt: store.iso(3 * DAY_MS),
      options: [
        { id: store.nextId('o'), text: 'Il nome della rosa', votes: new Set([marco.id]) },
        { id: store.nextId('o'), text: 'L’amica geniale', votes: new Set([giulia.id, luca.id]) },
        { id: store.nextId('o'), text: 'Se questo è un uomo', votes: new Set() },
      ],
    },
  });
  poll.reactions.push({ emoji: '👍', user: giulia.id });
  const concert = post(marco, 'Nuovo pezzo in uscita venerdì! Chi viene al concerto a Milano? 🎸 #musica', 5 * HOUR_MS, {
    imageUrl: media('notte'),
    imageAlt: 'Palco illuminato prima del concerto',
  });
  // Set.add returns the set, which is what lets the calls be chained.
  concert.likes.add(giulia.id).add(elena.id).add(luca.id);
  concert.reactions.push({ emoji: '😍', user: giulia.id }, { emoji: '🔥', user: elena.id });
  // Unlike likes, savedBy is an array, so it takes push and would keep a repeated id.
  concert.savedBy.push(giulia.id);
  const sunset = post(giulia, 'Tramonto sul Tevere stasera 🌅 #roma #fotografia', 2 * HOUR_MS, {
    imageUrl: media('tramonto'),
    imageAlt: 'Il Tevere al tramonto con Castel Sant’Angelo',
    location: 'Lungotevere, Roma',
  });
  sunset.likes.add(marco.id).add(elena.id);
  sunset.reactions.push({ emoji: '❤️', user: marco.id }, { emoji: '😍', user: elena.id });
  // The thread on this post runs from 100 down to 65 minutes ago, inside the post's own two hours,
  // and each reply is younger than its parent. Keep that order when changing an age. The result is
  // kept because the next comment needs its id as parent.
  const first = comment(sunset, marco.id, 'Che colori! 😍', 100 * MINUTE_MS);
  comment(sunset, giulia.id, 'Grazie Marco! Scattata col 35 mm.', 90 * MINUTE_MS, first.id);
  comment(sunset, elena.id, 'Da stampare e appendere in ufficio.', 80 * MINUTE_MS);
  const third = comment(sunset, luca.id, 'Il Lungotevere a quest’ora è il posto più bello di Roma.', 70 * MINUTE_MS);
  third.likes.add(giulia.id).add(marco.id);
  third.reactions.push({ emoji: '👍', user: marco.id }, { emoji: '❤️', user: elena.id });
  comment(sunset, elena.id, 'Vero! Ci passo ogni sera in bici.', 65 * MINUTE_MS, third.id);
  const plot = comment(spoiler, elena.id, 'Niente spoiler qui, non l’ho ancora finita! 🙈', DAY_MS);
  comment(spoiler, marco.id, 'Promesso, parlo solo in privato.', 20 * HOUR_MS, plot.id);
  comment(poll, marco.id, 'Difficile sceglierne uno solo…', 8 * HOUR_MS);
  // The quote holds only the id of the quoted post, so sunset has to exist first, and at 60
  // minutes old this post is the younger of the two.
  post(luca, 'Questa foto merita 👇', 60 * MINUTE_MS, { quotedPostId: sunset.id });

  // Chiara's training diary: more than one page (30) of her profile's grid, older than
  // the hand-written posts and than the welcome-back recap's window.
  const diary = ['Corsa lenta lungo il mare', 'Ripetute in pista', 'Lungo della domenica', 'Scarico e stretching', 'Salite in collina'];
  // The 36 posts fill one page of 30 and leave 6 for the second. They are six hours apart, from 4
  // days and 6 hours old to 13 days old, and giulia was last active 3 days ago. Every fourth one
  // has a picture, nine in all.
  for (let day = 1; day <= CHIARA_DIARY_POSTS; day += 1) {
    post(chiara, `Diario di corsa, giorno ${day}: ${diary[day % diary.length]} 👟`, 4 * DAY_MS + day * 6 * HOUR_MS, {
      imageUrl: day % 4 === 0 ? media(samples[day % samples.length]) : null,
      imageAlt: day % 4 === 0 ? 'Foto di allenamento' : null,
    });
  }

  // The clip builder uses the same address pattern as seedVideos. sampleClip serves only the names
  // in CLIP_NAMES and answers null for others, so a moment's clip should be one of those.
  seedMoments(store, { giulia, marco, elena, luca }, { picture: media, clip: (name) => `${options.mediaBase}/media/clip-${name}.webm` });

  // Elena is live right now.
  const live = {
    id: store.nextId('l'),
    hostId: elena.id,
    title: 'Chiacchiere sui libri 📚',
    status: 'live',
    startedAt: ago(25 * MINUTE_MS),
    endedAt: null,
    visibility: 'public',
    chatEnabled: true,
    cameraOff: false,
    maxViewers: 50,
    viewerCount: 12,
    peakViewers: 18,
    totalViewers: 31,
    coinsReceived: 40,
    chat: [{ id: store.nextId('lc'), ownerId: marco.id, text: 'Ciao a tutti! 👋', coins: null, at: ago(20 * MINUTE_MS) }],
  };
  // The figures agree with one another: 12 watching now, a peak of 18, 31 in total, under a limit
  // of 50. The chat line is 20 minutes old, within a broadcast begun 25 minutes ago.
  store.lives.set(live.id, live);

  // Giulia's notifications, newest last.
  /** @param {Parameters<typeof store.addNotification>[0]} input @param {number} ageMs */
  const notification = (input, ageMs) => {
    // The input carries no time, so the age is written on the returned record afterwards. This
    // works only as long as addNotification returns the very object it keeps.
    const record = store.addNotification(input);
    record.createdAt = ago(ageMs);
    return record;
  };
  // Giulia's entries are added in order of age, from 8 days to 100 minutes, so a new one belongs
  // at its place by age. Only the first three are passed as read.
  notification({ userId: giulia.id, type: 'system', text: 'Benvenuta su Orlenta! Completa il profilo per farti trovare.', read: true }, 8 * DAY_MS);
  notification({ userId: giulia.id, type: 'security', text: 'Nuovo accesso da Chrome su Windows', read: true }, 3 * DAY_MS);
  notification({ userId: giulia.id, type: 'follow', actorId: luca.id, text: 'Luca Romano ha iniziato a seguirti', refType: 'user', refId: luca.id, read: true }, 26 * HOUR_MS);
  notification({ userId: giulia.id, type: 'friend_request', actorId: luca.id, text: 'Luca Romano ti ha inviato una richiesta di amicizia', refType: 'user', refId: luca.id }, 20 * HOUR_MS);
  notification({ userId: giulia.id, type: 'mention', actorId: elena.id, text: 'Elena Ferrari ti ha menzionata in un post', refType: 'post', refId: poll.id }, 9 * HOUR_MS);
  notification({ userId: giulia.id, type: 'like', actorId: marco.id, text: 'Marco Bianchi ha messo mi piace al tuo post', refType: 'post', refId: sunset.id, thumbnailUrl: sunset.imageUrl }, 110 * MINUTE_MS);
  // Repeats the words and the 100-minute age of marco's first comment on the sunset post; nothing
  // links the two, so edit them together.
  notification({ userId: giulia.id, type: 'comment', actorId: marco.id, text: 'Marco Bianchi ha commentato il tuo post: “Che colori! 😍”', refType: 'post', refId: sunset.id, thumbnailUrl: sunset.imageUrl }, 100 * MINUTE_MS);
  notification({ userId: marco.id, type: 'like', actorId: giulia.id, text: 'Giulia Rossi ha messo mi piace al tuo post', refType: 'post', refId: concert.id }, 4 * HOUR_MS);

  seedAds(store, marco, media);
  seedEvents(store, { giulia, marco, elena, luca }, media);
  seedCommunities(store, { giulia, marco, elena, luca }, media);

  // Giulia's audience list, offered by the composer's audience chips.
  const audience = { id: store.nextId('al'), ownerId: giulia.id, name: 'Amici di Roma', memberIds: [marco.id, elena.id] };
  // None of the posts made in this function names this list in audienceListId; it is there to be
  // chosen.
  store.audienceLists.set(audience.id, audience);

  // Giulia's posts not yet out: two drafts and two scheduled posts.
  post(giulia, 'Idee per il weekend: mercatino a Porta Portese e poi pranzo da nonna 🍅', 3 * HOUR_MS, { isDraft: true });
  post(giulia, 'Le foto della gita ai Castelli Romani, appena le sistemo 📸', DAY_MS, {
    isDraft: true,
    imageUrl: media('bosco'),
    imageAlt: 'Sentiero nel bosco vicino al lago',
  });
  // A scheduled post is not a draft: isDraft stays false and scheduledAt lies ahead, while
  // createdAt still records when it was written, here 40 minutes ago.
  post(giulia, 'Domani sera aperitivo fotografico a Trastevere, chi c’è? 📷 #roma', 40 * MINUTE_MS, { scheduledAt: store.iso(DAY_MS) });
  post(giulia, 'Buon inizio settimana a tutti! ☕', 30 * MINUTE_MS, { scheduledAt: store.iso(3 * DAY_MS) });

  // Has to run before seedFolders, which files two of these conversations by id. The result is
  // also handed back to the caller.
  const conversations = seedMessages(store, { giulia, marco, elena, luca, chiara }, media);
  seedFolders(store, giulia.id, [{ label: 'Amici', emoji: '❤️', conversationIds: [conversations.withMarco.id, conversations.trip.id] }]);
  // The first collection holds the concert post, which giulia also has in savedBy; the second is
  // deliberately passed no posts and so covers the empty case.
  seedCollections(store, giulia.id, [
    { name: 'Musica', emoji: '🎸', color: '#E84393', postIds: [concert.id] },
    { name: 'Idee per il weekend', emoji: '🌿', color: '#00B894', postIds: [] },
  ]);
  // Takes three of the post records made above, so it cannot move ahead of them.
  seedPrivacy(store, { giulia, marco, sara, elena, luca, chiara }, { sunset, concert, run });
  seedSupport(store, { giulia, elena });
  // Staff digest history and the release feed.
  require('./resolvers/platform').seedPlatform(store);
  // Other devices and past sign-ins for the login activity screen.
  seedSecurity(store, giulia);

  // Verified numbers, all in the web build's sample address book; giulia has none yet.
  keepVerifiedPhone(store, marco.id, '+393331234567');
  keepVerifiedPhone(store, luca.id, '+393477654321');
  keepVerifiedPhone(store, chiara.id, '+393205550101');

  // A manual verification request waiting for staff review.
  seedVerificationRequest(store, luca, { realName: 'Luca Romano', category: 'Sport', links: ['https://lucaromano.it', 'https://instagram.com/lucaromano.run'], ageMs: 5 * HOUR_MS });

  // Zolvo short videos, one of luca's for his subscribers only.
  seedVideos(store, { giulia, marco, elena, luca }, options.mediaBase);
  // Giulia's moments archive and tags.
  seedArchive(store, { giulia, marco, elena, luca }, { concert, poll, run }, media);
  // Giulia's life timeline: a few months of memories, no chapter yet.
  require('./resolvers/life').seedLife(store, giulia, media);
  // Giulia's habits, reminders and occasions (a birthday today).
  seedHabits(store, giulia.id);
  seedReminders(store, giulia.id);
  seedOccasions(store, giulia.id);
  // Past coin movements and tips of giulia and marco.
  seedCoins(store, { giulia, marco, sara, elena });

  // Two staff members below admin, and an open report against luca's account.
  store.addUser({
    name: 'Davide Greco',
    username: 'davide',
    email: 'davide@orlenta.dev',
    password: PASSWORD,
    biography: 'Moderazione Orlenta.',
    onboardingCompleted: true,
    staffRole: 'moderator',
    lastActiveAt: ago(3 * HOUR_MS),
  });
  // Neither this account nor davide's is kept in a variable or returned, so a caller has to find
  // them through the store.
  store.addUser({
    name: 'Marta Gallo',
    username: 'marta',
    email: 'marta@orlenta.dev',
    password: PASSWORD,
    biography: 'Assistenza Orlenta.',
    onboardingCompleted: true,
    staffRole: 'support',
    lastActiveAt: ago(4 * HOUR_MS),
  });
  // This module is loaded when seed runs, not when the file is first required, like platform,
  // life, viewAs and staffDesk; a require at the top would change the loading order.
  require('./resolvers/moderation').seedReports(store, { giulia, luca });
  // Marco's vault: two notes sealed under the passphrase in README.md.
  seedVault(store, marco.id);
  // A list of giulia's shared with marco, the market's listings, giulia's holiday expenses.
  seedLists(store, { giulia, marco });
  seedMarket(store, { giulia, marco, elena, luca }, media);
  seedSplits(store, { giulia, marco, elena });
  // A past view-as session for the view-as log.
  require('./viewAs').seedViewAs(store, { elena, luca });
  require('./resolvers/staffDesk').seedDeskTicket(store, { marco });

  // The posts are the store's own records, not copies, so a change made by the caller changes the
  // seeded network.
  return { giulia, marco, sara, elena, luca, chiara, posts: { sunset, concert, poll, run, spoiler }, conversations };
}

module.exports = { seed, PASSWORD, TWO_FACTOR_CODE, BACKUP_CODES, CHIARA_DIARY_POSTS };
