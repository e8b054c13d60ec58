'use strict';

/**
 * The sample person's removed content, appeals and support tickets: one
 * removal still open to appeal, one under appeal with a moderator's reply,
 * one decided, and a few tickets, one of them answered by staff.
 */
const { DAY_MS } = require('./store');
const { addContentSanction, lodgeAppeal } = require('./resolvers/appeals');
const { openTicket } = require('./resolvers/support');

const HOUR_MS = 60 * 60 * 1000;

/**
 * @param {import('./store').Store} store
 * @param {{ giulia: import('./store').User, elena: import('./store').User }} people
 */
function seedSupport(store, { giulia, elena }) {
  const ago = (/** @type {number} */ ms) => store.iso(-ms);
  /** A message written `ageMs` ago. @param {any} record @param {string} prefix @param {import('./store').User} author @param {'user' | 'staff'} role @param {string} body @param {number} ageMs */
  const say = (record, prefix, author, role, body, ageMs) =>
    record.messages.push({ id: store.nextId(prefix), authorId: author.id, authorRole: role, body, createdAt: ago(ageMs) });
  /** Backdates a record and its first message. @param {any} record @param {number} ageMs */
  const since = (record, ageMs) => {
    record.createdAt = ago(ageMs);
    record.messages[0].createdAt = record.createdAt;
  };

  // Still open to appeal: the journey contests this one.
  addContentSanction(store, {
    userId: giulia.id,
    targetType: 'post',
    reason: 'Il post mostrava la targa e il volto di persone riconoscibili senza il loro consenso.',
    createdAt: ago(2 * DAY_MS),
  });

  // Under appeal, with the moderator's first answer.
  const comment = addContentSanction(store, {
    userId: giulia.id,
    targetType: 'comment',
    reason: 'Linguaggio offensivo verso un altro utente.',
    createdAt: ago(6 * DAY_MS),
  });
  const underReview = lodgeAppeal(store, giulia, {
    sanctionType: 'content',
    sanctionId: comment.id,
    reason: 'Era una battuta tra amici, la persona citata è mio fratello.',
  });
  since(underReview, 5 * DAY_MS);
  underReview.status = 'in_progress';
  underReview.assignedToId = elena.id;
  say(underReview, 'am', elena, 'staff', 'Ciao Giulia, stiamo verificando il contesto della conversazione. Puoi confermare che l’altra persona non ha segnalato il commento?', 4 * DAY_MS);

  // Decided: the removal was annulled.
  const photo = addContentSanction(store, {
    userId: giulia.id,
    targetType: 'post',
    reason: 'Possibile violazione del diritto d’autore.',
    createdAt: ago(20 * DAY_MS),
  });
  const decided = lodgeAppeal(store, giulia, {
    sanctionType: 'content',
    sanctionId: photo.id,
    reason: 'La foto è mia: ho l’originale in alta risoluzione con i dati di scatto.',
  });
  since(decided, 19 * DAY_MS);
  decided.status = 'resolved';
  decided.outcome = 'overturned';
  decided.assignedToId = elena.id;
  say(decided, 'am', elena, 'staff', 'Abbiamo verificato i dati dell’originale: il post è stato ripristinato. Scusa per il disagio.', 17 * DAY_MS);

  // Support tickets: one answered by staff, one resolved, one closed.
  const answered = openTicket(store, giulia, {
    category: 'bug',
    subject: 'La foto del profilo non si aggiorna',
    body: 'Carico una nuova foto ma nel profilo resta quella vecchia, anche dopo aver riavviato l’app.',
  });
  since(answered, DAY_MS);
  answered.status = 'in_progress';
  answered.assignedToId = elena.id;
  say(answered, 'tm', elena, 'staff', 'Ciao Giulia! Abbiamo svuotato la cache delle immagini del tuo profilo: puoi riprovare a caricarla?', 3 * HOUR_MS);

  const resolved = openTicket(store, giulia, {
    category: 'payments',
    subject: 'Ricarica di monete non accreditata',
    body: 'Ho ricaricato 100 monete ieri sera ma il saldo non è cambiato.',
  });
  since(resolved, 4 * DAY_MS);
  resolved.status = 'resolved';
  resolved.assignedToId = elena.id;
  say(resolved, 'tm', elena, 'staff', 'Le monete sono state accreditate: il pagamento era rimasto in sospeso presso la banca.', 3 * DAY_MS);
  say(resolved, 'tm', giulia, 'user', 'Perfetto, ora le vedo. Grazie!', 3 * DAY_MS - HOUR_MS);

  const closed = openTicket(store, giulia, {
    category: 'account',
    subject: 'Cambio dell’indirizzo e-mail',
    body: 'Come posso cambiare l’indirizzo e-mail dell’account?',
  });
  since(closed, 12 * DAY_MS);
  closed.status = 'closed';
  say(closed, 'tm', elena, 'staff', 'Da Impostazioni › Account puoi inserire il nuovo indirizzo: ti arriverà un codice di conferma.', 11 * DAY_MS);
}

module.exports = { seedSupport };
