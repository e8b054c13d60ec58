'use strict';

/**
 * The life timeline: a private diary per person. While collection is on (the
 * default), the person's own posts and moments become memories; memories can
 * be added by hand, hidden, searched, and written up as monthly chapters.
 * Every operation reads and writes the caller's own diary only.
 */
const { text, int, record } = require('../args');
const { fail } = require('../errors');
const { perStore, meId } = require('../perStore');

/** @typedef {import('../notify').Context} Context */
/**
 * @typedef {{ placeName: string, city: string, region: string, country: string }} Place
 * @typedef {{ id: string, type: string, occurredAt: string, title: string, summary: string, mediaUrls: string[],
 *   location: Place | null, emotions: string[], topics: string[], importanceScore: number, hiddenFromRewind: boolean }} Memory
 * @typedef {{ id: string, status: string, title: string, narrative: string, generatedReelUrl: null,
 *   period: { type: string, start: string, end: string },
 *   highlights: { event: string, title: string, summary: string, imageUrl: string | null, occurredAt: string, type: string }[],
 *   topPlaces: { name: string, count: number }[], emotions: { emotion: string, weight: number }[] }} Chapter
 * @typedef {{ ingestionEnabled: boolean, onboardingSeen: boolean, memories: Memory[], chapters: Chapter[] }} Diary
 */

const MAX_TITLE = 120;
const MAX_SUMMARY = 2000;
const MAX_QUERY = 100;
const MAX_SEARCH = 40;
const MAX_TIMELINE = 200;
const MAX_CHAPTERS = 50;
/** Memories one diary holds at most; gathered ones beyond it are not kept. */
const MAX_MEMORIES = 2000;
const HIGHLIGHTS = 10;

const MONTHS = ['gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno', 'luglio', 'agosto', 'settembre', 'ottobre', 'novembre', 'dicembre'];
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

const diaries = perStore(() => /** @type {Map<string, Diary>} */ (new Map()));

/** @param {object} store @param {string} userId @returns {Diary} */
function diaryOf(store, userId) {
  const all = diaries(store);
  let diary = all.get(userId);
  if (!diary) {
    diary = { ingestionEnabled: true, onboardingSeen: false, memories: [], chapters: [] };
    all.set(userId, diary);
  }
  return diary;
}

const settingsOf = (/** @type {Diary} */ d) => ({ ingestionEnabled: d.ingestionEnabled, onboardingSeen: d.onboardingSeen });
const byNewestOccurrence = (/** @type {Memory} */ a, /** @type {Memory} */ b) => Date.parse(b.occurredAt) - Date.parse(a.occurredAt);
const copy = (/** @type {Memory} */ m) => ({ ...m, mediaUrls: [...m.mediaUrls], emotions: [...m.emotions], topics: [...m.topics], location: m.location && { ...m.location } });

/**
 * Keeps a memory, newest first; nothing once the diary is full.
 * @param {object} store @param {string} userId @param {Partial<Memory> & { occurredAt: string }} input
 * @returns {Memory | null}
 */
function remember(store, userId, input) {
  const diary = diaryOf(store, userId);
  if (diary.memories.length >= MAX_MEMORIES) return null;
  /** @type {Memory} */
  const memory = {
    id: /** @type {{ nextId: (p: string) => string }} */ (store).nextId('le'),
    type: input.type ?? 'manual',
    occurredAt: input.occurredAt,
    title: (input.title ?? '').slice(0, MAX_TITLE),
    summary: (input.summary ?? '').slice(0, MAX_SUMMARY),
    mediaUrls: input.mediaUrls ?? [],
    location: input.location ?? null,
    emotions: input.emotions ?? [],
    topics: input.topics ?? [],
    importanceScore: input.importanceScore ?? 0.5,
    hiddenFromRewind: false,
  };
  diary.memories.push(memory);
  diary.memories.sort(byNewestOccurrence);
  return memory;
}

/** @param {string} name @returns {Place} */
const placeNamed = (name) => ({ placeName: name, city: '', region: '', country: '' });

/**
 * A post of the person's own, published now, while collection is on. Drafts and
 * scheduled posts are not memories (yet).
 * @param {Context} ctx @param {any} post
 */
function gatherPost(ctx, post) {
  const { store } = ctx;
  if (post.isDraft || !store.isPublished(post) || !diaryOf(store, post.ownerId).ingestionEnabled) return;
  remember(store, post.ownerId, {
    type: 'post',
    occurredAt: post.createdAt,
    title: post.title ?? '',
    summary: post.body ?? '',
    mediaUrls: post.imageUrl ? [post.imageUrl] : [],
    location: post.location ? placeNamed(post.location) : null,
    importanceScore: 0.6,
  });
}

/**
 * A moment of the person's own, while collection is on. Only a picture is kept
 * as the memory's picture: a video address would not draw as one.
 * @param {Context} ctx @param {any} moment
 */
function gatherMoment(ctx, moment) {
  const { store } = ctx;
  if (!diaryOf(store, moment.ownerId).ingestionEnabled) return;
  remember(store, moment.ownerId, {
    type: 'moment',
    occurredAt: moment.createdAt,
    title: moment.caption ?? 'Un momento',
    summary: '',
    mediaUrls: moment.mediaType === 'image' ? [moment.mediaUrl] : [],
    importanceScore: 0.4,
  });
}

/** A date-time text the service can read, or a refusal. @param {unknown} value @param {string} what */
function instant(value, what) {
  if (typeof value !== 'string' || !ISO_INSTANT.test(value) || Number.isNaN(Date.parse(value))) fail(`${what} non valida: serve una data ISO.`);
  return new Date(Date.parse(/** @type {string} */ (value))).toISOString();
}

/** The month starting at `start` (UTC): its end and its Italian name. @param {Date} start */
function monthOf(start) {
  const end = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + 1, 1));
  return { end, name: `${MONTHS[start.getUTCMonth()]} ${start.getUTCFullYear()}` };
}

/** Counts of each value, most frequent first (first seen first on a tie). @param {string[]} values */
function ranked(values) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const v of values) if (v) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * A month's chapter written from its memories, by fixed rules (no model runs here).
 * @param {Memory[]} memories newest first @param {string} id @param {Date} start
 * @returns {Chapter}
 */
function writeChapter(memories, id, start) {
  const { end, name } = monthOf(start);
  const titles = memories.map((m) => m.title).filter(Boolean);
  const places = ranked(memories.map((m) => m.location?.placeName || m.location?.city || m.location?.country || ''));
  const emotions = ranked(memories.flatMap((m) => m.emotions));
  const count = memories.length === 1 ? 'un ricordo' : `${memories.length} ricordi`;
  const told = titles.slice(0, 3).map((t) => `«${t}»`).join(', ');
  const highlights = [...memories]
    .sort((a, b) => b.importanceScore - a.importanceScore)
    .slice(0, HIGHLIGHTS)
    .map((m) => ({ event: m.id, title: m.title, summary: m.summary, imageUrl: m.mediaUrls[0] ?? null, occurredAt: m.occurredAt, type: m.type }));
  return {
    id,
    status: 'ready',
    title: places.length ? `${name[0].toUpperCase()}${name.slice(1)} fra ${places[0][0]}` : `Il tuo ${name}`,
    narrative: `A ${name} hai raccolto ${count}${told ? `: ${told}` : ''}.${places.length ? ` Il posto del mese: ${places[0][0]}.` : ''}`,
    generatedReelUrl: null,
    period: { type: 'month', start: start.toISOString(), end: end.toISOString() },
    highlights,
    topPlaces: places.map(([placeName, n]) => ({ name: placeName, count: n })),
    emotions: emotions.map(([emotion, n]) => ({ emotion, weight: Math.round((n / memories.length) * 100) / 100 })),
  };
}

/** @param {Context} ctx */
const myDiary = (ctx) => diaryOf(ctx.store, meId(ctx));

const privateResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getMyLifeTimeline(args, ctx) {
    const limit = int(args, 'limit', 50, { min: 1, max: MAX_TIMELINE });
    const year = args.year === undefined || args.year === null ? null : int(args, 'year', 0, { min: 1970, max: 9999 });
    const month = args.month === undefined || args.month === null ? null : int(args, 'month', 0, { min: 1, max: 12 });
    return myDiary(ctx)
      .memories.filter((m) => {
        const at = new Date(m.occurredAt);
        return (year === null || at.getUTCFullYear() === year) && (month === null || at.getUTCMonth() + 1 === month);
      })
      .slice(0, limit)
      .map(copy);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  listMyLifeChapters(args, ctx) {
    const limit = int(args, 'limit', 24, { min: 1, max: MAX_CHAPTERS });
    return myDiary(ctx)
      .chapters.slice()
      .sort((a, b) => Date.parse(b.period.start) - Date.parse(a.period.start))
      .slice(0, limit);
  },

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyLifeSettings(_args, ctx) {
    return settingsOf(myDiary(ctx));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setLifeIngestionEnabled(args, ctx) {
    if (typeof args.enabled !== 'boolean') fail('Valore mancante: enabled');
    const diary = myDiary(ctx);
    diary.ingestionEnabled = args.enabled;
    return settingsOf(diary);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  completeLifeOnboarding(args, ctx) {
    if (typeof args.accept !== 'boolean') fail('Valore mancante: accept');
    const diary = myDiary(ctx);
    diary.onboardingSeen = true;
    diary.ingestionEnabled = args.accept;
    return settingsOf(diary);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  addManualMemory(args, ctx) {
    const input = record(args, 'input');
    const title = text(input, 'title', { trim: true, label: 'il titolo del ricordo' });
    if (title === '') fail('Dai un titolo al ricordo.');
    if (title.length > MAX_TITLE) fail(`Il titolo è troppo lungo: al massimo ${MAX_TITLE} caratteri.`);
    const summary = text(input, 'summary', { trim: true, optional: true });
    if (summary.length > MAX_SUMMARY) fail(`Il racconto è troppo lungo: al massimo ${MAX_SUMMARY} caratteri.`);
    const occurredAt = instant(input.occurredAt, 'Data del ricordo');
    const memory = remember(ctx.store, meId(ctx), { type: 'manual', occurredAt, title, summary });
    if (!memory) fail('La Linea di Vita è piena: cancellala o nascondi qualche ricordo.');
    return copy(/** @type {Memory} */ (memory));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  toggleLifeEventHidden(args, ctx) {
    const eventId = text(args, 'eventId', { label: 'il ricordo' });
    if (typeof args.hidden !== 'boolean') fail('Valore mancante: hidden');
    const memory = myDiary(ctx).memories.find((m) => m.id === eventId);
    if (!memory) fail('Ricordo non trovato');
    /** @type {Memory} */ (memory).hiddenFromRewind = args.hidden;
    return copy(/** @type {Memory} */ (memory));
  },

  /** Plain matching, letter case ignored, over title and summary. @param {Record<string, unknown>} args @param {Context} ctx */
  searchMyMemories(args, ctx) {
    const query = text(args, 'query', { trim: true, label: 'il testo da cercare' }).toLocaleLowerCase('it-IT');
    if (query.length > MAX_QUERY) fail(`Testo di ricerca troppo lungo: al massimo ${MAX_QUERY} caratteri.`);
    const limit = int(args, 'limit', 30, { min: 1, max: MAX_SEARCH });
    if (query === '') return [];
    return myDiary(ctx)
      .memories.filter((m) => `${m.title}\n${m.summary}`.toLocaleLowerCase('it-IT').includes(query))
      .slice(0, limit)
      .map(copy);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getLifeChapter(args, ctx) {
    const chapterId = text(args, 'chapterId', { label: 'il capitolo' });
    return myDiary(ctx).chapters.find((c) => c.id === chapterId) ?? null;
  },

  /**
   * The chapter of the month starting at `periodStart` (00:00 UTC on its first
   * day). An existing one is answered again unless `force`, which writes it anew
   * under the same id.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  generateMyLifeChapter(args, ctx) {
    const periodType = text(args, 'periodType', { label: 'il tipo di periodo' });
    if (periodType !== 'month') fail('Tipo di periodo non valido: si scrivono solo capitoli di un mese.');
    const start = new Date(instant(args.periodStart, 'Inizio del periodo'));
    if (start.getUTCDate() !== 1 || start.getUTCHours() + start.getUTCMinutes() + start.getUTCSeconds() + start.getUTCMilliseconds() !== 0) {
      fail('Il periodo deve iniziare il primo del mese alle 00:00 UTC.');
    }
    const force = args.force === true;
    const diary = myDiary(ctx);
    const existing = diary.chapters.find((c) => c.period.type === 'month' && c.period.start === start.toISOString());
    if (existing && !force) return existing;
    const { end, name } = monthOf(start);
    const memories = diary.memories.filter((m) => {
      const at = Date.parse(m.occurredAt);
      return !m.hiddenFromRewind && at >= start.getTime() && at < end.getTime();
    });
    if (memories.length === 0) fail(`Nessun ricordo a ${name}: aggiungine qualcuno e riprova.`);
    const chapter = writeChapter(memories, existing?.id ?? ctx.store.nextId('lc'), start);
    diary.chapters = [chapter, ...diary.chapters.filter((c) => c !== existing)];
    return chapter;
  },

  /** Memories and chapters go; the collection setting stays. @param {Record<string, unknown>} _args @param {Context} ctx */
  deleteAllMyLifeData(_args, ctx) {
    const diary = myDiary(ctx);
    const count = diary.memories.length;
    diary.memories = [];
    diary.chapters = [];
    return count;
  },
};

/**
 * Giulia's diary: memories over the last few months, with pictures, places and
 * emotions, and no chapter yet.
 * @param {any} store @param {{ id: string }} giulia @param {(name: string) => string} media
 */
function seedLife(store, giulia, media) {
  const DAY_MS = 24 * 60 * 60 * 1000;
  const at = (/** @type {number} */ days) => store.iso(-days * DAY_MS);
  const rome = { placeName: 'Trastevere', city: 'Roma', region: 'Lazio', country: 'Italia' };
  /** @type {(Partial<Memory> & { days: number })[]} */
  const samples = [
    { days: 0.1, type: 'post', title: 'Caffè al Gianicolo', summary: 'Prima luce sulla città, il caffè ancora caldo e Roma che si sveglia.', mediaUrls: [media('tramonto')], location: { ...rome, placeName: 'Gianicolo' }, emotions: ['calma', 'gioia'] },
    { days: 12, type: 'moment', title: 'Cena a Trastevere', summary: 'Cacio e pepe con Marco ed Elena, si è fatta mezzanotte senza accorgercene.', mediaUrls: [media('vino')], location: rome, emotions: ['gioia', 'amicizia', 'nostalgia', 'stupore'] },
    { days: 38, type: 'manual', title: 'Gita ai Castelli Romani', summary: 'Sentiero nel bosco fino al lago di Nemi, fragoline e porchetta.', mediaUrls: [media('bosco')], location: { placeName: '', city: 'Nemi', region: 'Lazio', country: 'Italia' }, emotions: ['avventura'] },
    { days: 45, type: 'post', title: 'Il pane di nonna', summary: 'Ho finalmente imparato la sua ricetta. Il segreto è la pazienza.', mediaUrls: [media('pane')], location: null, emotions: ['gratitudine'] },
    { days: 75, type: 'post', title: 'Tramonto a Ostia', summary: 'Il mare d’inverno ha un’altra luce.', mediaUrls: [media('mare')], location: { placeName: '', city: '', region: 'Lazio', country: 'Italia' }, emotions: ['calma'] },
    { days: 80, type: 'manual', title: 'Mostra di fotografia', summary: 'Le mie prime tre stampe appese in una galleria vera.', mediaUrls: [], location: { ...rome, placeName: 'Testaccio' }, emotions: ['orgoglio', 'emozione'] },
  ];
  for (const { days, ...memory } of samples) remember(store, giulia.id, { ...memory, occurredAt: at(days) });
}

module.exports = { privateResolvers, gatherPost, gatherMoment, seedLife };
