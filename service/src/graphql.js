'use strict';

/**
 * A small GraphQL executor without a schema: documents are parsed with the
 * reference parser, each root field is answered by a plain resolver, and the
 * answer is cut down to the selection the client asked for. The service only
 * ever answers this client's documents, so a schema would add nothing but a
 * second description of the same records.
 */
const { parse, valueFromASTUntyped, Kind, GraphQLError } = require('graphql');

const { MAX_ARGUMENT_CHARS, hasLongText } = require('./args');
const { ServiceError } = require('./errors');

/**
 * Root fields one request may carry: the client's documents ask for a few at
 * most; more is a batch of guesses riding one request.
 */
const MAX_ROOT_FIELDS = 20;
const TOO_LONG = `Testo troppo lungo: al massimo ${MAX_ARGUMENT_CHARS} caratteri per campo.`;

const INTERNAL_MESSAGE = 'Errore interno del servizio di sviluppo';

/** @param {string} name */
function notImplemented(name) {
  return `Operazione non implementata dal servizio di sviluppo: ${name}`;
}

/**
 * @typedef {import('graphql').OperationDefinitionNode} OperationNode
 * @typedef {import('graphql').FieldNode} FieldNode
 * @typedef {import('graphql').SelectionSetNode} SelectionSetNode
 * @typedef {import('graphql').FragmentDefinitionNode} FragmentNode
 *
 * @typedef {object} Prepared
 * @property {OperationNode} operation
 * @property {Record<string, FragmentNode>} fragments
 * @property {Record<string, unknown>} variables the declared variables with defaults applied
 * @property {Record<string, unknown>} rawVariables the variables as sent
 * @property {FieldNode[]} rootFields
 *
 * @typedef {{ status: number, payload: { errors: { message: string }[] } }} Refusal
 */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * @param {string} message
 * @param {number} [status]
 * @returns {Refusal}
 */
function refusal(message, status = 400) {
  return { status, payload: { errors: [{ message }] } };
}

/**
 * Reads the request body, parses its document and checks its variables.
 * @param {unknown} body the parsed JSON body
 * @returns {{ ok: true, prepared: Prepared } | { ok: false, refusal: Refusal }}
 */
function prepare(body) {
  if (!isRecord(body) || typeof body.query !== 'string' || body.query.trim() === '') {
    return { ok: false, refusal: refusal('Richiesta non valida: manca il documento GraphQL (campo "query").') };
  }
  const rawVariables = body.variables === undefined || body.variables === null ? {} : body.variables;
  if (!isRecord(rawVariables)) {
    return { ok: false, refusal: refusal('Richiesta non valida: "variables" deve essere un oggetto.') };
  }
  let document;
  try {
    document = parse(body.query);
  } catch (error) {
    const detail = error instanceof GraphQLError ? error.message : String(error);
    return { ok: false, refusal: refusal(`Documento GraphQL non valido: ${detail}`) };
  }
  /** @type {OperationNode[]} */
  const operations = [];
  /** @type {Record<string, FragmentNode>} */
  const fragments = {};
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) operations.push(definition);
    else if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments[definition.name.value] = definition;
  }
  const wanted = typeof body.operationName === 'string' && body.operationName !== '' ? body.operationName : null;
  const operation = wanted
    ? operations.find((op) => op.name?.value === wanted)
    : operations.length === 1
      ? operations[0]
      : undefined;
  if (!operation) {
    const message = wanted
      ? `Documento GraphQL non valido: nessuna operazione di nome "${wanted}".`
      : 'Documento GraphQL non valido: serve una sola operazione (o "operationName").';
    return { ok: false, refusal: refusal(message) };
  }
  if (operation.operation === 'subscription') {
    return { ok: false, refusal: refusal('Le subscription non passano da HTTP: usa la connessione in tempo reale.') };
  }

  /** @type {Record<string, unknown>} */
  const variables = {};
  for (const definition of operation.variableDefinitions ?? []) {
    const name = definition.variable.name.value;
    const given = rawVariables[name];
    if (given !== undefined) variables[name] = given;
    else if (definition.defaultValue) variables[name] = valueFromASTUntyped(definition.defaultValue, {});
    if (definition.type.kind === Kind.NON_NULL_TYPE && (variables[name] === undefined || variables[name] === null)) {
      return { ok: false, refusal: refusal(`Variabile obbligatoria mancante: $${name}`) };
    }
  }
  const rootFields = collectFields(operation.selectionSet, fragments, variables);
  if (rootFields.length > MAX_ROOT_FIELDS) {
    return { ok: false, refusal: refusal(`Troppe operazioni in una richiesta: al massimo ${MAX_ROOT_FIELDS}.`) };
  }
  // Every text is bounded before any resolver (and any pattern) reads it.
  if (hasLongText(variables, MAX_ARGUMENT_CHARS)) return { ok: false, refusal: refusal(TOO_LONG, 413) };
  return { ok: true, prepared: { operation, fragments, variables, rawVariables, rootFields } };
}

/**
 * The fields of a selection set, with fragments spread in and @skip/@include applied.
 * @param {SelectionSetNode} selectionSet
 * @param {Record<string, FragmentNode>} fragments
 * @param {Record<string, unknown>} variables
 * @param {Set<string>} [seen] fragment names already being spread, against cycles
 * @returns {FieldNode[]}
 */
function collectFields(selectionSet, fragments, variables, seen = new Set()) {
  /** @type {FieldNode[]} */
  const fields = [];
  for (const selection of selectionSet.selections) {
    if (!included(selection, variables)) continue;
    if (selection.kind === Kind.FIELD) fields.push(selection);
    else if (selection.kind === Kind.INLINE_FRAGMENT) {
      fields.push(...collectFields(selection.selectionSet, fragments, variables, seen));
    } else if (selection.kind === Kind.FRAGMENT_SPREAD) {
      const name = selection.name.value;
      const fragment = fragments[name];
      if (fragment && !seen.has(name)) {
        const next = new Set(seen).add(name);
        fields.push(...collectFields(fragment.selectionSet, fragments, variables, next));
      }
    }
  }
  return fields;
}

/**
 * @param {import('graphql').SelectionNode} selection
 * @param {Record<string, unknown>} variables
 */
function included(selection, variables) {
  for (const directive of selection.directives ?? []) {
    const name = directive.name.value;
    if (name !== 'skip' && name !== 'include') continue;
    const arg = directive.arguments?.find((a) => a.name.value === 'if');
    const value = arg ? Boolean(valueFromASTUntyped(arg.value, variables)) : false;
    if (name === 'skip' && value) return false;
    if (name === 'include' && !value) return false;
  }
  return true;
}

/**
 * The arguments of a field, with variables substituted.
 * @param {FieldNode} field
 * @param {Record<string, unknown>} variables
 */
function argumentsOf(field, variables) {
  /** @type {Record<string, unknown>} */
  const args = {};
  for (const arg of field.arguments ?? []) {
    const value = valueFromASTUntyped(arg.value, variables);
    if (value !== undefined) args[arg.name.value] = value;
  }
  return args;
}

/**
 * Cuts a resolved value down to a selection. Values are plain records; a
 * member that is a function is a computed field and is called with the
 * field's arguments.
 * @param {unknown} value
 * @param {SelectionSetNode | undefined} selectionSet
 * @param {Prepared} prepared
 * @param {unknown} context
 * @returns {unknown}
 */
function project(value, selectionSet, prepared, context) {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map((item) => project(item, selectionSet, prepared, context));
  if (!selectionSet) return isRecord(value) || typeof value !== 'function' ? value : null;
  if (!isRecord(value)) return null;
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const field of collectFields(selectionSet, prepared.fragments, prepared.variables)) {
    const name = field.name.value;
    const key = field.alias?.value ?? name;
    if (name === '__typename') {
      out[key] = typeof value.__typename === 'string' ? value.__typename : 'Object';
      continue;
    }
    let member = Object.prototype.hasOwnProperty.call(value, name) ? value[name] : undefined;
    if (typeof member === 'function') member = member.call(value, argumentsOf(field, prepared.variables), context);
    out[key] = project(member, field.selectionSet, prepared, context);
  }
  return out;
}

/**
 * @callback Resolver
 * @param {Record<string, unknown>} args
 * @param {any} context
 * @returns {unknown | Promise<unknown>}
 */

/**
 * Runs the root fields one after the other and gathers the answer.
 * @param {Prepared} prepared
 * @param {Record<string, Resolver>} resolvers the endpoint's table, by root field
 * @param {any} context
 * @param {(error: unknown) => void} [onInternalError]
 */
async function execute(prepared, resolvers, context, onInternalError = () => {}) {
  /** @type {Record<string, unknown>} */
  const data = {};
  /** @type {{ message: string, path: string[] }[]} */
  const errors = [];
  const declared = (prepared.operation.variableDefinitions ?? []).map((d) => d.variable.name.value);
  for (const field of prepared.rootFields) {
    const name = field.name.value;
    const key = field.alias?.value ?? name;
    if (name === '__typename') {
      data[key] = prepared.operation.operation === 'mutation' ? 'Mutation' : 'Query';
      continue;
    }
    const resolver = Object.prototype.hasOwnProperty.call(resolvers, name) ? resolvers[name] : undefined;
    if (!resolver) {
      data[key] = null;
      errors.push({ message: notImplemented(name), path: [key] });
      continue;
    }
    const args = argumentsOf(field, prepared.variables);
    if (hasLongText(args, MAX_ARGUMENT_CHARS)) {
      data[key] = null;
      errors.push({ message: TOO_LONG, path: [key] });
      continue;
    }
    // Some documents declare a variable without passing it as an argument:
    // the variable of the same name still counts.
    for (const variable of declared) {
      if (!(variable in args) && prepared.variables[variable] !== undefined) args[variable] = prepared.variables[variable];
    }
    try {
      const value = await resolver(args, context);
      data[key] = project(value, field.selectionSet, prepared, context);
    } catch (error) {
      data[key] = null;
      if (error instanceof ServiceError) errors.push({ message: error.message, path: [key] });
      else {
        onInternalError(error);
        errors.push({ message: INTERNAL_MESSAGE, path: [key] });
      }
    }
  }
  return errors.length > 0 ? { data, errors } : { data };
}

module.exports = { prepare, execute, project, notImplemented, INTERNAL_MESSAGE, MAX_ROOT_FIELDS };
