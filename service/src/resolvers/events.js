'use strict';

/**
 * Hub events: challenges, meetups and ideas under five filters, with
 * participation kept per person (joining twice, or leaving without having
 * joined, changes nothing). Every change is told to the events room, which the
 * events list joins with "join_events".
 */
const { text, optionalText, paging, pageOf } = require('../args');
const { fail } = require('../errors');
const { userSummary } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').Store} Store */

const EVENTS_ROOM = 'events';
const FILTERS = new Set(['all', 'upcoming', 'live', 'mine', 'ended']);

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** @param {Context} ctx */
const meId = (ctx) => /** @type {{ id: string }} */ (ctx.viewer).id;

/** "upcoming", "live" or "ended", from the dates and the store's clock. @param {Store} store @param {any} event */
function statusOf(store, event) {
  const now = store.now();
  const start = Date.parse(event.startDate);
  const end = Date.parse(event.endDate);
  if (Number.isFinite(end) && end < now) return 'ended';
  if (Number.isFinite(start) && start > now) return 'upcoming';
  return 'live';
}

/** The count shown: people who joined here beside those counted before. @param {any} event */
const countOf = (event) => (event.baseCount ?? 0) + (event.participants instanceof Set ? event.participants.size : 0);

/** @param {Store} store @param {any} event @param {string} viewerId */
function eventView(store, event, viewerId) {
  const owner = store.users.get(event.ownerId);
  return {
    id: event.id,
    type: event.type,
    title: event.title,
    description: event.description ?? '',
    whatToDo: event.whatToDo ?? '',
    startDate: event.startDate,
    endDate: event.endDate ?? null,
    status: statusOf(store, event),
    participantsCount: countOf(event),
    isParticipating: event.participants instanceof Set && event.participants.has(viewerId),
    coverImageUrl: event.coverImageUrl ?? '',
    location: event.location ?? null,
    prizes: Array.isArray(event.prizes) ? event.prizes : [],
    owner: owner ? userSummary(store, owner) : null,
  };
}

/** @param {Store} store @param {unknown} id */
function eventOf(store, id) {
  return store.events.find((e) => e && e.id === id);
}

/** @param {Context} ctx @param {string} event @param {unknown} payload */
function toEventsRoom(ctx, event, payload) {
  ctx.realtime?.toRoom?.(EVENTS_ROOM, event, payload);
}

/** @param {Context} ctx @param {Record<string, unknown>} args @param {boolean} joining */
function changeParticipation(ctx, args, joining) {
  const id = text(args, 'eventId', { label: "l'evento" });
  const event = eventOf(ctx.store, id);
  if (!event) fail('Evento non trovato');
  if (statusOf(ctx.store, event) === 'ended') fail('Questo evento è concluso');
  if (!(event.participants instanceof Set)) event.participants = new Set();
  const me = meId(ctx);
  const changed = joining ? !event.participants.has(me) : event.participants.has(me);
  if (changed) {
    if (joining) event.participants.add(me);
    else event.participants.delete(me);
    event.participantsCount = countOf(event);
    toEventsRoom(ctx, joining ? 'event_join' : 'event_leave', { eventId: event.id });
  }
  return { id: event.id, participantsCount: countOf(event), isParticipating: event.participants.has(me) };
}

const privateResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getEvents(args, ctx) {
    const filter = optionalText(args, 'filter') ?? 'all';
    if (!FILTERS.has(filter)) fail(`Filtro sconosciuto: ${filter}`);
    const { page, limit } = paging(args, 20);
    const { store } = ctx;
    const me = meId(ctx);
    const chosen = store.events
      .filter((e) => e && typeof e.id === 'string')
      .filter((e) => {
        if (filter === 'all') return true;
        if (filter === 'mine') return e.ownerId === me || (e.participants instanceof Set && e.participants.has(me));
        return statusOf(store, e) === filter;
      })
      .sort((a, b) => (Date.parse(a.startDate) || 0) - (Date.parse(b.startDate) || 0));
    return pageOf(chosen, page, limit).map((e) => eventView(store, e, me));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getEvent(args, ctx) {
    const event = eventOf(ctx.store, text(args, 'eventId', { label: "l'evento" }));
    return event ? eventView(ctx.store, event, meId(ctx)) : null;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  joinEvent(args, ctx) {
    return changeParticipation(ctx, args, true);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  leaveEvent(args, ctx) {
    return changeParticipation(ctx, args, false);
  },
};

/**
 * A new event (the development hook): told to the events room as "event_created".
 * @param {{ store: Store, realtime: import('../notify').Realtime }} ctx
 * @param {{ title?: unknown, type?: unknown, ownerId: string }} input
 */
function addEvent(ctx, input) {
  const { store } = ctx;
  const title = typeof input.title === 'string' && input.title.trim() !== '' ? input.title.trim().slice(0, 120) : 'Nuovo evento';
  const type = typeof input.type === 'string' && ['challenge', 'meetup', 'idea'].includes(input.type) ? input.type : 'meetup';
  const event = {
    id: store.nextId('e'),
    type,
    title,
    description: '',
    whatToDo: '',
    startDate: store.iso(2 * DAY_MS),
    endDate: store.iso(2 * DAY_MS + 3 * HOUR_MS),
    baseCount: 0,
    participants: new Set(),
    participantsCount: 0,
    coverImageUrl: '',
    location: null,
    prizes: [],
    ownerId: input.ownerId,
    createdAt: store.iso(),
  };
  store.events.push(event);
  ctx.realtime?.toRoom?.(EVENTS_ROOM, 'event_created', { eventId: event.id });
  return event;
}

/**
 * The sample events: every type and every status, prizes, covers, a place or none.
 * @param {Store} store
 * @param {{ giulia: { id: string }, marco: { id: string }, elena: { id: string }, luca: { id: string } }} people
 * @param {(name: string) => string} media
 */
function seedEvents(store, people, media) {
  const { giulia, marco, elena, luca } = people;
  /** @param {Record<string, any>} fields */
  const add = (fields) => {
    const event = {
      description: '',
      whatToDo: '',
      endDate: null,
      coverImageUrl: '',
      location: null,
      prizes: [],
      participants: new Set(),
      createdAt: store.iso(-DAY_MS),
      ...fields,
    };
    event.participantsCount = countOf(event);
    store.events.push(event);
  };
  add({
    id: 'e1', type: 'meetup', title: 'Aperitivo fotografico a Trastevere',
    description: 'Un giro al tramonto tra i vicoli, poi aperitivo insieme.',
    whatToDo: 'Porta la tua macchina fotografica (va bene anche il telefono).',
    startDate: store.iso(4 * DAY_MS), endDate: store.iso(4 * DAY_MS + 3 * HOUR_MS),
    baseCount: 14, ownerId: giulia.id, coverImageUrl: media('tramonto'), location: { city: 'Roma', country: 'Italia' },
  });
  add({
    id: 'e2', type: 'concerto', title: 'Concerto di Marco al Fabrique',
    description: 'Marco e la sua band dal vivo, con brani nuovi.',
    startDate: store.iso(6 * DAY_MS), endDate: store.iso(6 * DAY_MS + 4 * HOUR_MS),
    baseCount: 120, ownerId: marco.id, location: { city: 'Milano', country: 'Italia' },
  });
  add({
    id: 'e3', type: 'challenge', title: 'Sfida: la foto più blu',
    description: 'Una settimana per scattare la foto più blu della community.',
    whatToDo: 'Pubblica una foto con #sfidablu entro la fine della sfida.',
    startDate: store.iso(-2 * DAY_MS), endDate: store.iso(5 * DAY_MS),
    baseCount: 37, ownerId: elena.id, coverImageUrl: media('mare'),
    prizes: [
      { rank: 3, label: 'Terzo posto', description: '100 monete', color: '#CD7F32' },
      { rank: 1, label: 'Primo posto', description: 'Un anno di Orlenta Pro', color: '#FFD700' },
      { rank: 2, label: 'Secondo posto', description: '', color: '#C0C0C0' },
      { rank: 4, label: 'Menzione speciale', description: 'In vetrina nella home', color: '#216BDB' },
    ],
  });
  add({
    id: 'e4', type: 'idea', title: 'Idee per un orto condiviso',
    description: 'Raccogliamo proposte per un orto di quartiere.',
    startDate: store.iso(-DAY_MS), endDate: store.iso(10 * DAY_MS),
    baseCount: 8, ownerId: luca.id, participants: new Set([giulia.id]),
  });
  add({
    id: 'e5', type: 'challenge', title: 'Corsa di Capodanno',
    description: 'Dieci chilometri per iniziare l’anno.',
    startDate: store.iso(-9 * DAY_MS), endDate: store.iso(-8 * DAY_MS),
    baseCount: 52, ownerId: luca.id, coverImageUrl: media('bosco'), location: { city: 'Napoli', country: '' },
    prizes: [{ rank: 1, label: 'Medaglia di Capodanno', description: '', color: '#FFD700' }],
  });
  add({
    id: 'e6', type: 'meetup', title: 'Club del libro: incontro di gennaio',
    startDate: store.iso(12 * DAY_MS), endDate: store.iso(12 * DAY_MS + 2 * HOUR_MS),
    baseCount: 0, ownerId: elena.id, location: { city: 'Torino', country: 'Italia' },
  });
}

module.exports = { privateResolvers, addEvent, seedEvents, eventView, statusOf, EVENTS_ROOM };
