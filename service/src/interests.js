'use strict';

/** The interests a person picks at onboarding, by id, with the label people read. */
const INTEREST_LABELS = {
  musica: 'Musica',
  sport: 'Sport',
  food: 'Food',
  viaggi: 'Viaggi',
  arte: 'Arte',
  tech: 'Tech',
  cinema: 'Cinema',
  libri: 'Libri',
  fashion: 'Fashion',
  natura: 'Natura',
  fotografia: 'Fotografia',
  business: 'Business',
  fitness: 'Fitness',
  gaming: 'Gaming',
  meme: 'Meme',
  famiglia: 'Famiglia',
};

/** @param {string} id */
function interestLabel(id) {
  return /** @type {Record<string, string>} */ (INTEREST_LABELS)[id] ?? id;
}

module.exports = { INTEREST_LABELS, interestLabel };
