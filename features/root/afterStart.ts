/**
 * The web build's code that the start routes do not need (see metro.config.js)
 * is put with this module, which the app loads once the first screen is drawn.
 */
export const AFTER_START_LOADED = true;
