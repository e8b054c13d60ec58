/**
 * Every GraphQL document exported by a module of shared/api (present and
 * future) must parse, hold one operation, and declare exactly the variables it
 * uses. The clients below also bind each root-field argument to the variable
 * of the same name.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  buildSchema,
  ExecutableDefinitionsRule,
  KnownFragmentNamesRule,
  LoneAnonymousOperationRule,
  NoUndefinedVariablesRule,
  NoUnusedFragmentsRule,
  NoUnusedVariablesRule,
  parse,
  UniqueArgumentNamesRule,
  UniqueVariableNamesRule,
  validate,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';

const API_DIR = path.join(__dirname, '..');

// Checks that need no knowledge of the service's types.
const RULES = [
  ExecutableDefinitionsRule,
  LoneAnonymousOperationRule,
  UniqueVariableNamesRule,
  UniqueArgumentNamesRule,
  NoUndefinedVariablesRule,
  NoUnusedVariablesRule,
  KnownFragmentNamesRule,
  NoUnusedFragmentsRule,
];
const PERMISSIVE_SCHEMA = buildSchema('type Query { _: Boolean } type Mutation { _: Boolean }');

/** Clients whose root fields take their arguments named like the operation's variables. */
const BOUND_ARGUMENT_CLIENTS = [
  'account', 'security',
  'ai', 'coins', 'friends', 'live', 'moments', 'mutes', 'notifications', 'posts', 'privacyLists', 'profiles', 'search',
  'messages', 'invites', 'activity', 'tags',
  'life',
  'habits', 'reminders', 'occasions',
];

type Doc = { module: string; name: string; text: string };

/** A client is a file, or a folder of topic files read through its index. */
function moduleNames(): string[] {
  return fs
    .readdirSync(API_DIR, { withFileTypes: true })
    .filter(
      (e) =>
        (e.isFile() && /\.(ts|tsx|js)$/.test(e.name) && !/\.d\.ts$|\.test\./.test(e.name)) ||
        (e.isDirectory() && fs.existsSync(path.join(API_DIR, e.name, 'index.ts'))),
    )
    .map((e) => e.name.replace(/\.(ts|tsx|js)$/, ''))
    .sort();
}

const LOOKS_LIKE_DOCUMENT = /^(query|mutation|subscription)\b|^\{/;

function parsesAsOperation(text: string): boolean {
  try {
    return parse(text).definitions.some((d) => d.kind === 'OperationDefinition');
  } catch {
    return false;
  }
}

/** Strings exported by a module (also one level inside exported plain objects) that are GraphQL documents. */
function documentsOf(module: string): Doc[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exports = require(path.join(API_DIR, module)) as Record<string, unknown>;
  const found: Doc[] = [];
  const consider = (name: string, value: unknown) => {
    if (typeof value !== 'string') return;
    const text = value.trim();
    // Something that opens like an operation is a document even when it fails to parse.
    if (LOOKS_LIKE_DOCUMENT.test(text) || parsesAsOperation(text)) found.push({ module, name, text: value });
  };
  for (const [name, value] of Object.entries(exports)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [inner, innerValue] of Object.entries(value)) consider(`${name}.${inner}`, innerValue);
    } else {
      consider(name, value);
    }
  }
  return found;
}

/** The problems of one document; empty when it is sound. */
function problemsOf(text: string): string[] {
  let doc: DocumentNode;
  try {
    doc = parse(text);
  } catch (error) {
    return [(error as Error).message];
  }
  const problems = validate(PERMISSIVE_SCHEMA, doc, RULES).map((e) => e.message);
  const operations = doc.definitions.filter((d) => d.kind === 'OperationDefinition');
  // The transport sends no operation name, so a document must hold exactly one.
  if (operations.length !== 1) problems.push(`${operations.length} operations in one document`);
  return problems;
}

/** Root-field arguments that are not `name: $name` for a declared variable, and variables no root field takes so. */
function bindingProblemsOf(text: string): string[] {
  const op = parse(text).definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition')!;
  const declared = new Set((op.variableDefinitions ?? []).map((v) => v.variable.name.value));
  const bound = new Set<string>();
  const problems: string[] = [];
  for (const selection of op.selectionSet.selections) {
    if (selection.kind !== 'Field') continue;
    for (const arg of selection.arguments ?? []) {
      if (arg.value.kind === 'Variable' && arg.value.name.value === arg.name.value && declared.has(arg.name.value)) {
        bound.add(arg.name.value);
      } else {
        problems.push(`argument ${arg.name.value} of ${selection.name.value} is not bound to $${arg.name.value}`);
      }
    }
  }
  for (const name of declared) if (!bound.has(name)) problems.push(`$${name} is not a root-field argument`);
  return problems;
}

const modules = moduleNames();
const documents = modules.flatMap(documentsOf);

describe('GraphQL documents of shared/api', () => {
  it('finds the documents of every client', () => {
    for (const client of BOUND_ARGUMENT_CLIENTS) {
      expect({ client, found: documents.some((d) => d.module === client) }).toEqual({ client, found: true });
    }
  });

  it.each(documents.map((d) => [`${d.module}.${d.name}`, d.text] as const))(
    '%s parses and declares exactly the variables it uses',
    (_name, text) => {
      expect(problemsOf(text)).toEqual([]);
    },
  );

  const bound = documents.filter((d) => BOUND_ARGUMENT_CLIENTS.includes(d.module));
  it.each(bound.map((d) => [`${d.module}.${d.name}`, d.text] as const))(
    '%s binds each root-field argument to its variable',
    (_name, text) => {
      expect(bindingProblemsOf(text)).toEqual([]);
    },
  );
});

describe('the document checks themselves', () => {
  it.each([
    ['a syntax error', 'query Q($a: Int) { f(a: $a) {'],
    ['an unused variable', 'query Q($a: Int, $b: Int) { f(a: $a) }'],
    ['an undefined variable', 'mutation { f(a: $a) }'],
    ['two operations', 'query A { a } query B { b }'],
  ])('flag %s', (_why, text) => {
    expect(problemsOf(text)).not.toEqual([]);
  });

  it.each([
    ['a renamed argument', 'query Q($id: ID!) { f(postId: $id) { id } }'],
    ['a literal argument', 'query Q($id: ID!) { f(id: $id, limit: 3) { id } }'],
    ['a variable used only deep inside', 'query Q($id: ID!) { f { g(id: $id) } }'],
  ])('flag %s among the bound clients', (_why, text) => {
    expect(bindingProblemsOf(text)).not.toEqual([]);
  });

  it('pick up documents that open with a comment, and skip selections', () => {
    expect(parsesAsOperation('# a note\nquery { a }')).toBe(true);
    expect(parsesAsOperation('id title owner { id }')).toBe(false);
  });
});
