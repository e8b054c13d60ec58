/**
 * The web build's code that the feed's routes need beyond the start routes' (see
 * metro.config.js) is put with this module, which the app asks for at once when
 * the browser keeps a session, and otherwise with the rest of the app's code.
 */
export const FEED_START_LOADED = true;
