'use strict';

/**
 * Shared expenses: groups of people who record who paid what. Every expense
 * is split equally among the group's members; the cents that do not divide
 * go one each to the first members in the group's order (the owner first),
 * so balances and settlements are whole cents and always sum to zero. Only
 * the owner adds members and deletes the group. No money moves.
 */
const { text, optionalText } = require('../args');
const { fail } = require('../errors');
const { perStore, meId } = require('../perStore');

/** @typedef {import('../notify').Context} Context */
/** @typedef {{ id: string, description: string, amountCents: number, paidById: string, createdAt: string }} StoredExpense */
/** @typedef {{ id: string, ownerId: string, title: string, memberIds: string[], expenses: StoredExpense[] }} Group */

const MAX_TITLE = 60;
const MAX_DESCRIPTION = 100;
const MAX_USERNAME = 60;
/** €100,000 per expense. */
const MAX_AMOUNT_CENTS = 10_000_000;
const MAX_GROUPS = 100;
const MAX_MEMBERS = 30;
const MAX_EXPENSES = 500;

const groupsOf = perStore(() => /** @type {Group[]} */ ([]));

/**
 * Each member's balance: what they paid less their share of every expense.
 * @param {Group} group @returns {Map<string, number>}
 */
function balancesOf(group) {
  const balances = new Map(group.memberIds.map((id) => [id, 0]));
  const n = group.memberIds.length;
  for (const e of group.expenses) {
    const share = Math.floor(e.amountCents / n);
    let rest = e.amountCents - share * n;
    for (const id of group.memberIds) {
      const owed = share + (rest > 0 ? 1 : 0);
      if (rest > 0) rest -= 1;
      balances.set(id, /** @type {number} */ (balances.get(id)) - owed);
    }
    balances.set(e.paidById, (balances.get(e.paidById) ?? 0) + e.amountCents);
  }
  return balances;
}

/**
 * The payments that even the group: the largest debt paid to the largest
 * credit first, ties in the group's order.
 * @param {Group} group @param {Map<string, number>} balances
 * @returns {{ fromId: string, toId: string, amountCents: number }[]}
 */
function settlementsOf(group, balances) {
  const order = (/** @type {string} */ id) => group.memberIds.indexOf(id);
  const side = (/** @type {number} */ sign) =>
    group.memberIds
      .map((id) => ({ id, left: sign * /** @type {number} */ (balances.get(id)) }))
      .filter((m) => m.left > 0)
      .sort((a, b) => b.left - a.left || order(a.id) - order(b.id));
  const debtors = side(-1);
  const creditors = side(1);
  const out = [];
  let d = 0;
  let c = 0;
  while (d < debtors.length && c < creditors.length) {
    const amountCents = Math.min(debtors[d].left, creditors[c].left);
    out.push({ fromId: debtors[d].id, toId: creditors[c].id, amountCents });
    debtors[d].left -= amountCents;
    creditors[c].left -= amountCents;
    if (debtors[d].left === 0) d += 1;
    if (creditors[c].left === 0) c += 1;
  }
  return out;
}

/** @param {Context} ctx @param {string} id */
function person(ctx, id) {
  const user = ctx.store.users.get(id);
  return { id, name: user?.name ?? '', username: user?.username ?? '', avatarURL: user?.avatarURL ?? null };
}

/** @param {Context} ctx @param {Group} group */
function view(ctx, group) {
  const balances = balancesOf(group);
  const me = meId(ctx);
  const brief = (/** @type {string} */ id) => {
    const { avatarURL: _unused, ...rest } = person(ctx, id);
    return rest;
  };
  return {
    id: group.id,
    title: group.title,
    isOwner: group.ownerId === me,
    totalCents: group.expenses.reduce((sum, e) => sum + e.amountCents, 0),
    myBalanceCents: balances.get(me) ?? 0,
    members: group.memberIds.map((id) => ({ ...person(ctx, id), balanceCents: balances.get(id) ?? 0 })),
    expenses: group.expenses.map((e) => ({ id: e.id, description: e.description, amountCents: e.amountCents, createdAt: e.createdAt, paidBy: brief(e.paidById) })),
    settlements: settlementsOf(group, balances).map((s) => ({ amountCents: s.amountCents, from: brief(s.fromId), to: brief(s.toId) })),
  };
}

/** A group the person belongs to; to anyone else it does not exist. @param {Context} ctx @param {Record<string, unknown>} args @param {string} name */
function memberGroup(ctx, args, name) {
  const id = text(args, name, { label: 'il conto', max: 40 });
  const group = groupsOf(ctx.store).find((g) => g.id === id);
  if (!group || !group.memberIds.includes(meId(ctx))) fail('Conto non trovato');
  return /** @type {Group} */ (group);
}

/** @param {Context} ctx @param {Group} group @param {string} what */
function ownerOnly(ctx, group, what) {
  if (group.ownerId !== meId(ctx)) fail(`Solo chi ha creato il conto può ${what}.`);
}

/** @param {string} value @param {number} max @param {string} label */
function required(value, max, label) {
  if (value === '') fail(`Scrivi ${label}.`);
  if ([...value].length > max) fail(`Troppo lungo: ${label} può avere al massimo ${max} caratteri.`);
  return value;
}

/** @param {unknown} value */
function amountOf(value) {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_AMOUNT_CENTS) {
    fail(`Importo non valido: da 0,01 a ${MAX_AMOUNT_CENTS / 100} euro.`);
  }
  return /** @type {number} */ (value);
}

/** @param {object} store @param {{ ownerId: string, title: string, memberIds?: string[] }} input */
function addGroup(store, { ownerId, title, memberIds = [] }) {
  /** @type {Group} */
  const group = { id: /** @type {any} */ (store).nextId('eg'), ownerId, title, memberIds: [ownerId, ...memberIds.filter((id) => id !== ownerId)], expenses: [] };
  groupsOf(store).unshift(group);
  return group;
}

/** @param {object} store @param {Group} group @param {Omit<StoredExpense, 'id' | 'createdAt'> & { ageMs?: number }} input */
function addStoredExpense(store, group, { ageMs = 0, ...input }) {
  const s = /** @type {any} */ (store);
  group.expenses.push({ id: s.nextId('ex'), createdAt: s.iso(-ageMs), ...input });
}

/** How many payments the person would make to even their groups: the hub's badge. @param {object} store @param {string} userId */
function splitsOwed(store, userId) {
  let count = 0;
  for (const group of groupsOf(store)) {
    if (!group.memberIds.includes(userId)) continue;
    count += settlementsOf(group, balancesOf(group)).filter((s) => s.fromId === userId).length;
  }
  return count;
}

const privateResolvers = {
  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyExpenseGroups(_args, ctx) {
    const me = meId(ctx);
    return groupsOf(ctx.store)
      .filter((g) => g.memberIds.includes(me))
      .map((g) => view(ctx, g));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createExpenseGroup(args, ctx) {
    const title = required(text(args, 'title', { trim: true, label: 'il nome del conto', max: 1000 }), MAX_TITLE, 'il nome del conto');
    const me = meId(ctx);
    if (groupsOf(ctx.store).filter((g) => g.ownerId === me).length >= MAX_GROUPS) fail(`Puoi avere al massimo ${MAX_GROUPS} conti.`);
    return view(ctx, addGroup(ctx.store, { ownerId: me, title }));
  },

  /** False when the person belongs to no such group. @param {Record<string, unknown>} args @param {Context} ctx */
  deleteExpenseGroup(args, ctx) {
    const id = text(args, 'id', { label: 'il conto', max: 40 });
    const all = groupsOf(ctx.store);
    const at = all.findIndex((g) => g.id === id && g.memberIds.includes(meId(ctx)));
    if (at < 0) return false;
    ownerOnly(ctx, all[at], 'eliminarlo');
    all.splice(at, 1);
    return true;
  },

  /** Adding a member again changes nothing. @param {Record<string, unknown>} args @param {Context} ctx */
  addExpenseGroupMember(args, ctx) {
    const group = memberGroup(ctx, args, 'groupId');
    ownerOnly(ctx, group, 'aggiungere persone');
    const wanted = text(args, 'username', { trim: true, label: 'lo username', max: MAX_USERNAME }).replace(/^@/, '').toLowerCase();
    const user = wanted === '' ? undefined : [...ctx.store.users.values()].find((u) => u.username.toLowerCase() === wanted);
    if (!user) fail('Utente non trovato');
    const id = /** @type {{ id: string }} */ (user).id;
    if (!group.memberIds.includes(id)) {
      if (group.memberIds.length >= MAX_MEMBERS) fail(`Un conto può avere al massimo ${MAX_MEMBERS} persone.`);
      group.memberIds.push(id);
    }
    return view(ctx, group);
  },

  /** `paidBy` absent or null is the person asking. @param {Record<string, unknown>} args @param {Context} ctx */
  addExpense(args, ctx) {
    const group = memberGroup(ctx, args, 'groupId');
    const description = required(text(args, 'description', { trim: true, label: 'la descrizione', max: 1000 }), MAX_DESCRIPTION, 'la descrizione');
    const amountCents = amountOf(args.amountCents);
    const paidById = optionalText(args, 'paidBy', { max: 40 }) ?? meId(ctx);
    if (!group.memberIds.includes(paidById)) fail('Chi ha pagato non fa parte del conto.');
    if (group.expenses.length >= MAX_EXPENSES) fail(`Un conto può avere al massimo ${MAX_EXPENSES} spese.`);
    addStoredExpense(ctx.store, group, { description, amountCents, paidById });
    return view(ctx, group);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteExpense(args, ctx) {
    const group = memberGroup(ctx, args, 'groupId');
    const id = text(args, 'expenseId', { label: 'la spesa', max: 40 });
    const at = group.expenses.findIndex((e) => e.id === id);
    if (at < 0) fail('Spesa non trovata');
    group.expenses.splice(at, 1);
    return view(ctx, group);
  },
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** Giulia's holiday with marco and elena. @param {object} store @param {Record<'giulia' | 'marco' | 'elena', { id: string }>} people */
function seedSplits(store, { giulia, marco, elena }) {
  const trip = addGroup(store, { ownerId: giulia.id, title: 'Vacanza in Puglia', memberIds: [marco.id, elena.id] });
  addStoredExpense(store, trip, { description: 'Casa vacanze', amountCents: 45_000, paidById: giulia.id, ageMs: 3 * DAY_MS });
  addStoredExpense(store, trip, { description: 'Cena a Polignano', amountCents: 9_600, paidById: marco.id, ageMs: 2 * DAY_MS });
  addStoredExpense(store, trip, { description: 'Benzina', amountCents: 6_001, paidById: elena.id, ageMs: DAY_MS });
}

module.exports = { privateResolvers, seedSplits, splitsOwed, balancesOf, settlementsOf };
