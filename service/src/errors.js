'use strict';

/**
 * A refusal the person should read: its message travels to the client as the
 * first GraphQL error, so it is written in Italian and says what to do.
 */
class ServiceError extends Error {
  /**
   * @param {string} message
   * @param {{ status?: number }} [options] HTTP status when the whole request is refused
   */
  constructor(message, options = {}) {
    super(message);
    this.name = 'ServiceError';
    this.status = options.status;
  }
}

/** @param {string} message */
function fail(message) {
  throw new ServiceError(message);
}

module.exports = { ServiceError, fail };
