// Validates JSON values against the schemas of the OpenAI OpenAPI document kept in
// server/openapi/openapi.yaml. The document mixes OpenAPI 3.0 (`nullable`) and 3.1 (type lists,
// `type: "null"`) styles; both are turned into plain JSON Schema 2020-12 before compiling.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020.js';
import addFormats from 'ajv-formats';
import { parse } from 'yaml';

const documentId = 'openapi.json';

function documentPath(): string {
  const candidates: string[] = [];
  try {
    candidates.push(resolve(dirname(fileURLToPath(import.meta.url)), 'openapi/openapi.yaml'));
  } catch {
    // import.meta.url is not a file address in some test environments
  }
  candidates.push(resolve(process.cwd(), 'server/openapi/openapi.yaml'));
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error(`openapi.yaml not found (looked in ${candidates.join(', ')})`);
  return found;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const schemaMaps = new Set(['properties', 'patternProperties', '$defs', 'definitions', 'dependentSchemas']);
const schemaLists = new Set(['anyOf', 'oneOf', 'allOf', 'prefixItems']);
const subschemas = new Set([
  'items',
  'additionalProperties',
  'not',
  'if',
  'then',
  'else',
  'contains',
  'propertyNames',
  'unevaluatedProperties',
  'unevaluatedItems',
  'additionalItems',
]);

function isMap(node: Json): node is { [key: string]: Json } {
  return node !== null && typeof node === 'object' && !Array.isArray(node);
}

function adaptMap(map: Json, formats: Set<string>): Json {
  if (!isMap(map)) return map;
  return Object.fromEntries(Object.entries(map).map(([name, schema]) => [name, adapt(schema, formats)]));
}

/** Rewrites `nullable: true` into the 2020-12 way of allowing null, in a schema and its subschemas. */
function adapt(node: Json, formats: Set<string>): Json {
  if (!isMap(node)) return node;
  const out: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(node)) {
    if (schemaMaps.has(key)) out[key] = adaptMap(value, formats);
    else if (schemaLists.has(key) && Array.isArray(value)) out[key] = value.map((v) => adapt(v, formats));
    else if (subschemas.has(key)) out[key] = Array.isArray(value) ? value.map((v) => adapt(v, formats)) : adapt(value, formats);
    else out[key] = value;
  }
  if (typeof out.format === 'string') formats.add(out.format);
  if (out.nullable !== true) {
    delete out.nullable;
    return out;
  }
  delete out.nullable;
  if (Array.isArray(out.enum) && !out.enum.includes(null)) out.enum = [...out.enum, null];
  if (typeof out.type === 'string') {
    out.type = [out.type, 'null'];
    return out;
  }
  if (Array.isArray(out.type)) {
    if (!out.type.includes('null')) out.type = [...out.type, 'null'];
    return out;
  }
  // Without a type of its own (anyOf, allOf, $ref...), wrap the whole schema.
  const rest: { [key: string]: Json } = {};
  const annotations: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(out)) {
    if (key === 'description' || key === 'title' || key === 'default' || key === 'example' || key.startsWith('x-')) annotations[key] = value;
    else rest[key] = value;
  }
  return { ...annotations, anyOf: [rest, { type: 'null' }] };
}

let ajv: Ajv2020 | undefined;
let schemaNames: Set<string> | undefined;
const compiled = new Map<string, ValidateFunction>();

function load(): Ajv2020 {
  if (ajv) return ajv;
  const document = parse(readFileSync(documentPath(), 'utf8'), { maxAliasCount: -1 }) as { components?: { schemas?: Json } };
  const schemas = document.components?.schemas;
  if (!schemas || typeof schemas !== 'object' || Array.isArray(schemas)) throw new Error('openapi.yaml has no components.schemas');
  const formats = new Set<string>();
  const adapted = adaptMap(schemas, formats) as { [key: string]: Json };
  const instance = new Ajv2020({ strict: false, allErrors: true, allowUnionTypes: true, validateFormats: true });
  addFormats(instance);
  // Formats that JSON Schema does not define are only hints in this document.
  for (const format of formats) {
    if (format === 'unixtime') instance.addFormat('unixtime', { type: 'number', validate: (n: number) => Number.isInteger(n) && n >= 0 });
    else if (!instance.formats[format]) instance.addFormat(format, true);
  }
  instance.addSchema({ $id: documentId, components: { schemas: adapted } });
  schemaNames = new Set(Object.keys(adapted));
  ajv = instance;
  return instance;
}

/** The names under components/schemas. */
export function openApiSchemaNames(): string[] {
  load();
  return [...(schemaNames ?? [])];
}

/**
 * Checks a value against a schema of the OpenAI document, for example `CreateImageRequest` or
 * `CreateChatCompletionResponse`. Returns readable errors; an empty list means valid.
 */
export function validateAgainst(schemaName: string, value: unknown): string[] {
  const instance = load();
  if (!schemaNames?.has(schemaName)) throw new Error(`no schema ${schemaName} in the OpenAI document`);
  let validate = compiled.get(schemaName);
  if (!validate) {
    validate = instance.getSchema(`${documentId}#/components/schemas/${schemaName}`);
    if (!validate) throw new Error(`schema ${schemaName} could not be compiled`);
    compiled.set(schemaName, validate);
  }
  if (validate(value)) return [];
  return (validate.errors ?? []).map(
    (e) => `${e.instancePath || '(root)'} ${e.message ?? 'is invalid'}${e.params && Object.keys(e.params).length ? ` ${JSON.stringify(e.params)}` : ''}`,
  );
}
