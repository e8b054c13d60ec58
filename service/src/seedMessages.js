'use strict';

/**
 * Sample conversations: Giulia's pinned chat with Marco (with a week-old
 * history long enough to page through, and a photo), a group for a trip,
 * an archived chat with Elena, an archived band group that Marco runs (with a
 * saved photo), and message requests from Luca and Chiara, who are not her
 * friends. Every text here is plain: encrypted samples would need the keys of
 * a real device.
 */
const { addConversation, addMessage, membershipOf } = require('./messaging');

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Giulia and Marco planning a photo walk a week ago: [sender, text] in order, one every few minutes. */
const PHOTO_WALK = [
  ['marco', 'Sabato mattina sei libera? Vorrei fare due foto al Gianicolo'],
  ['giulia', 'Sì! A che ora pensavi?'],
  ['marco', 'Presto, verso le 7, per la luce'],
  ['giulia', 'Le 7 di sabato… ci provo 😅'],
  ['marco', 'Dai che poi ti offro il cornetto'],
  ['giulia', 'Affare fatto 🥐'],
  ['marco', 'Porti la 35 mm o il teleobiettivo?'],
  ['giulia', 'La 35, il tele pesa troppo'],
  ['marco', 'Giusto, io porto il cavalletto'],
  ['giulia', 'Ci vediamo al fontanone?'],
  ['marco', 'Perfetto, davanti all’Acqua Paola'],
  ['giulia', 'Se piove?'],
  ['marco', 'Il meteo dice sole, incrociamo le dita'],
  ['giulia', 'Incrociate 🤞'],
  ['marco', 'Ho visto il tuo ultimo post sul Tevere, bellissimo'],
  ['giulia', 'Grazie! Era un tramonto pazzesco'],
  ['marco', 'Che impostazioni avevi?'],
  ['giulia', 'f/8, 1/250, ISO 100'],
  ['marco', 'Pulito. E il colore?'],
  ['giulia', 'Poco, solo un po’ di calore in post'],
  ['marco', 'Si vede, è naturale'],
  ['giulia', 'Tu stai ancora provando la pellicola?'],
  ['marco', 'Sì, ho due rullini da sviluppare'],
  ['giulia', 'Voglio vederli!'],
  ['marco', 'Appena pronti te li mando'],
  ['giulia', 'A proposito, sabato viene anche Elena'],
  ['marco', 'Ottimo, più siamo meglio è'],
  ['giulia', 'Lei vuole fare ritratti'],
  ['marco', 'Allora porto il pannello riflettente'],
  ['giulia', 'Sei un professionista 😄'],
  ['marco', 'Ci provo!'],
  ['giulia', 'Dopo andiamo a Trastevere a pranzo?'],
  ['marco', 'Da Enzo? Bisogna fare la fila'],
  ['giulia', 'Prenoto io, tranquillo'],
  ['marco', 'Sei un mito'],
  ['giulia', 'Lo so 😎'],
  ['marco', 'Ah, ricordati la batteria di scorta'],
  ['giulia', 'Già in carica'],
  ['marco', 'E la scheda vuota'],
  ['giulia', 'Sì papà 😂'],
  ['marco', 'Ok ok, smetto'],
  ['giulia', 'A sabato allora!'],
  ['marco', 'A sabato 👋'],
  ['marco', 'Eccola, la prova di ieri sera'],
  ['giulia', 'Wow, che luce!'],
  ['marco', 'Sabato facciamo di meglio'],
];

/**
 * @param {import('./store').Store} store
 * @param {Record<'giulia' | 'marco' | 'elena' | 'luca' | 'chiara', import('./store').User>} people
 * @param {(name: string) => string} media the address of a sample picture
 */
function seedMessages(store, people, media) {
  const { giulia, marco, elena, luca, chiara } = people;
  const ago = (/** @type {number} */ ms) => store.iso(-ms);

  /** @param {Parameters<typeof addConversation>[1]} input @param {number} ageMs */
  const conversation = (input, ageMs) => {
    const c = addConversation(store, input);
    c.createdAt = ago(ageMs);
    c.updatedAt = c.createdAt;
    return c;
  };
  /**
   * @param {import('./messaging').Conversation} c @param {import('./store').User} sender
   * @param {string} content @param {number} ageMs
   * @param {{ readBy?: import('./store').User[], replyTo?: import('./messaging').Message, attachments?: any[] }} [extra]
   */
  const say = (c, sender, content, ageMs, extra = {}) => {
    const m = addMessage(store, c, {
      senderId: sender.id,
      content,
      createdAt: ago(ageMs),
      replyToId: extra.replyTo?.id ?? null,
      attachments: extra.attachments ?? [],
    });
    // Older messages have been read by everyone unless a test of unread counts says otherwise.
    for (const reader of extra.readBy ?? c.participantIds.map((id) => /** @type {import('./store').User} */ (store.users.get(id)))) {
      m.readBy.add(reader.id);
    }
    return m;
  };

  const withMarco = conversation({ type: 'direct', participantIds: [giulia.id, marco.id] }, 8 * DAY_MS);
  PHOTO_WALK.forEach(([who, content], i) => {
    const m = say(withMarco, who === 'marco' ? marco : giulia, content, 7 * DAY_MS - i * 4 * MINUTE_MS);
    if (content.startsWith('Eccola') && media) m.attachments = [{ type: 'image', url: media('tramonto'), name: null, publicId: null, resourceType: 'image', privato: false, width: 1200, height: 800, duration: null }];
  });
  const invite = say(withMarco, marco, 'Ciao Giulia! Venerdì suono al Fabrique, ci sei?', 26 * HOUR_MS);
  say(withMarco, giulia, 'Certo! Porto anche Elena 🎸', 25 * HOUR_MS, { replyTo: invite });
  const address = say(withMarco, marco, 'Perfetto. L’ingresso è da via Fantoli 9, apertura porte alle 20:30.', 24 * HOUR_MS);
  address.starredBy.add(giulia.id);
  address.reactions.push({ emoji: '👍', user: giulia.id });
  say(withMarco, marco, 'Mi mandi poi le foto del soundcheck?', 40 * MINUTE_MS, { readBy: [marco] });
  say(withMarco, marco, 'Quelle col controluce 😍', 38 * MINUTE_MS, { readBy: [marco] });
  membershipOf(withMarco, giulia.id).pinned = true;

  const trip = conversation(
    { type: 'group', title: 'Gita a Napoli 🍕', participantIds: [giulia.id, marco.id, elena.id, luca.id], admins: [giulia.id] },
    5 * DAY_MS,
  );
  say(trip, giulia, 'Allora, partiamo sabato col treno delle 8?', 30 * HOUR_MS);
  say(trip, luca, 'Per me va benissimo, vi porto io in giro per i Quartieri!', 29 * HOUR_MS);
  say(trip, elena, 'Ci sto. Prenoto io la pizzeria per pranzo.', 28 * HOUR_MS);
  say(trip, marco, 'Io arrivo solo la sera, tenetemi un posto 🙏', 2 * HOUR_MS, { readBy: [marco, elena] });

  const withElena = conversation({ type: 'direct', participantIds: [giulia.id, elena.id] }, 20 * DAY_MS);
  say(withElena, elena, 'Ti ho lasciato il libro in portineria 📚', 9 * DAY_MS);
  say(withElena, giulia, 'Grazie mille, lo passo a prendere stasera!', 9 * DAY_MS - 10 * MINUTE_MS);
  membershipOf(withElena, giulia.id).archived = true;

  // Luca is not Giulia's friend: his first message waits as a request.
  const request = conversation({ type: 'direct', participantIds: [luca.id, giulia.id], stato: 'pending', richiestaDa: luca.id }, 3 * HOUR_MS);
  say(request, luca, 'Ciao Giulia! Ho visto le tue foto del Tevere, posso usarne una per il sito della mia squadra di corsa?', 3 * HOUR_MS, {
    readBy: [luca],
  });

  // Marco runs the band's group; Giulia is a plain member and keeps it in her archive.
  const band = conversation(
    { type: 'group', title: 'Prove della band 🎶', participantIds: [marco.id, giulia.id, elena.id], admins: [marco.id] },
    12 * DAY_MS,
  );
  say(band, marco, 'Prove spostate a giovedì, stessa ora.', 6 * DAY_MS);
  const setlist = say(band, marco, '', 6 * DAY_MS - 5 * MINUTE_MS, {
    attachments: [{ type: 'image', url: media('notte'), name: null, publicId: null, resourceType: 'image', privato: false, width: 1080, height: 1350, duration: null }],
  });
  setlist.starredBy.add(giulia.id);
  say(band, elena, 'Ci sono, porto il cajón.', 5 * DAY_MS);
  membershipOf(band, giulia.id).archived = true;

  const fromChiara = conversation(
    { type: 'direct', participantIds: [chiara.id, giulia.id], stato: 'pending', richiestaDa: chiara.id },
    26 * HOUR_MS,
  );
  say(fromChiara, chiara, 'Ciao! Ci siamo conosciute al corso di fotografia, ti va di scambiarci qualche consiglio?', 26 * HOUR_MS, {
    readBy: [chiara],
  });

  return { withMarco, trip, withElena, request, band, fromChiara };
}

module.exports = { seedMessages };
