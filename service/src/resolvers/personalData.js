'use strict';

/**
 * The personal data export: everything the service holds about the signed-in
 * person, as one JSON document. Secrets (password hash, two-factor and backup
 * codes, session tokens) are never part of it.
 */

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').Store} Store */
/** @typedef {import('../store').User} User */

/** @param {Store} store @param {Iterable<string>} ids */
function usernames(store, ids) {
  return [...ids].map((id) => store.user(id)?.username).filter((name) => typeof name === 'string').sort();
}

/** @param {Store} store @param {User} user */
function exportOf(store, user) {
  const own = (/** @type {{ ownerId: string }} */ record) => record.ownerId === user.id;
  return {
    esportatoIl: store.iso(),
    profilo: {
      id: user.id,
      nome: user.name,
      username: user.username,
      email: user.email,
      biografia: user.biography,
      avatar: user.avatarURL,
      copertina: user.coverURL,
      creator: user.isCreator,
      verificato: user.isVerified,
      interessi: [...user.interests],
      preferenze: { ...user.preferences },
      iscrittoIl: user.createdAt,
    },
    amici: usernames(store, store.friendsOf(user.id)),
    seguiti: usernames(store, user.following),
    follower: usernames(store, store.followersOf(user.id)),
    amiciStretti: usernames(store, user.closeFriends),
    bloccati: usernames(store, user.blocked),
    silenziati: { persone: usernames(store, user.mutedUsers), parole: [...user.mutedKeywords] },
    hashtagSeguiti: [...user.hashtags].sort(),
    post: [...store.posts.values()].filter(own).map((p) => ({
      id: p.id,
      testo: p.body,
      immagine: p.imageUrl,
      luogo: p.location,
      visibilita: p.visibility,
      bozza: p.isDraft,
      programmatoPer: p.scheduledAt,
      rimosso: p.removed,
      miPiace: p.likes.size,
      creatoIl: p.createdAt,
    })),
    commenti: [...store.comments.values()].filter(own).map((c) => ({ id: c.id, post: c.postId, testo: c.text, creatoIl: c.createdAt })),
    momenti: [...store.moments.values()].filter(own).map((m) => ({
      id: m.id,
      media: m.mediaUrl,
      tipo: m.mediaType,
      didascalia: m.caption,
      archiviato: m.isArchived,
      creatoIl: m.createdAt,
    })),
    notifiche: [...store.notifications.values()]
      .filter((n) => n.userId === user.id)
      .map((n) => ({ tipo: n.type, testo: n.text, letta: n.read, creataIl: n.createdAt })),
    coin: {
      saldo: user.coins.balance,
      guadagnati: user.coins.earned,
      movimenti: store.transactions
        .filter((t) => t.userId === user.id)
        .map((t) => ({ id: t.id, verso: t.direction, importo: t.amount, descrizione: t.label, creatoIl: t.createdAt })),
    },
    reclami: [...store.appeals.values()]
      .filter((a) => a.userId === user.id)
      .map((a) => ({ id: a.id, oggetto: a.subject, stato: a.status, esito: a.outcome, creatoIl: a.createdAt })),
  };
}

const privateResolvers = {
  exportMyData(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return JSON.stringify(exportOf(ctx.store, /** @type {User} */ (ctx.viewer)), null, 2);
  },
};

module.exports = { privateResolvers, exportOf };
