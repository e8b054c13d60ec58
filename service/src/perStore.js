'use strict';

/**
 * State a resolver module keeps beside the store rather than in it: held in a
 * WeakMap keyed by the store, so a reset (a new store) drops it with
 * everything else.
 */

/**
 * A getter of the state of `make`'s kind for a store, made on first use.
 * @template T
 * @param {() => T} make
 * @returns {(store: object) => T}
 */
function perStore(make) {
  /** @type {WeakMap<object, T>} */
  const states = new WeakMap();
  return (store) => {
    let state = states.get(store);
    if (state === undefined) {
      state = make();
      states.set(store, state);
    }
    return state;
  };
}

/** The id of the signed-in person of a private call. @param {{ viewer: unknown }} ctx */
const meId = (ctx) => /** @type {{ id: string }} */ (ctx.viewer).id;

module.exports = { perStore, meId };
