// The in-memory collections of the content server. Writes live for the life of
// the process; reset() restores the state the store was created with.

import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { badRequest, HttpError, invalidValue, notFound } from './errors.mjs';
import { models } from './models.mjs';
import { applyFilter, compileWhere } from './query.mjs';

const isPlainObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Reads `<dir>/<Model>.json` for every model; a missing file is an empty collection. */
export function loadFixtures(dir) {
  const files = new Set(readdirSync(dir));
  const state = {};
  for (const model of models.values()) {
    const file = `${model.name}.json`;
    state[model.name] = files.has(file) ? JSON.parse(readFileSync(path.join(dir, file), 'utf8')) : [];
  }
  return state;
}

/** The largest id the server gives or takes: an INT column, far below the exact range of a JS number. */
export const MAX_ID = 2 ** 31 - 1;

/**
 * Values as a LoopBack model stores them: numeric text in number properties becomes a number,
 * numbers and booleans in text properties become text, dates are ISO texts. A value that cannot
 * be one of its property's type is refused with 422, before anything is stored. Properties the
 * model does not declare are kept as sent.
 */
function coerceForWrite(model, data) {
  const out = {};
  for (const [key, value] of Object.entries(data)) {
    const type = Object.hasOwn(model.properties, key) ? model.properties[key] : undefined;
    out[key] = coerceValue(model, key, type, value);
  }
  return out;
}

function coerceValue(model, key, type, value) {
  if (type === undefined || value === null) return value;
  if (type === 'number') {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
    throw invalidValue(model, key, 'is not a number', value);
  }
  if (type === 'string') {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    throw invalidValue(model, key, 'is not a string', value);
  }
  if (type === 'date') {
    const time = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
    if (Number.isFinite(time) && Math.abs(time) <= 8.64e15) return new Date(time).toISOString();
    throw invalidValue(model, key, 'is not a valid date', value);
  }
  return value;
}

/** The id a create asks for: undefined for a new one (absent, null, 0 or ""). */
function requestedId(model, id) {
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return undefined;
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_ID) {
    throw invalidValue(model, 'id', `is not a whole number from 1 to ${MAX_ID}`, id);
  }
  return n;
}

export class Store {
  /** @param {() => Record<string, object[]>} makeInitialState */
  constructor(makeInitialState) {
    this.makeInitialState = makeInitialState;
    this.collections = new Map();
    this.reset();
  }

  reset() {
    const state = this.makeInitialState();
    for (const model of models.values()) {
      this.replace(model, state[model.name] ?? []);
    }
  }

  records(model) {
    return this.collections.get(model.name);
  }

  counts() {
    return Object.fromEntries([...this.collections].map(([name, list]) => [name, list.length]));
  }

  list(model, filter) {
    return applyFilter(this.records(model), filter, model);
  }

  count(model, where) {
    const test = compileWhere(where, model);
    return this.records(model).filter(test).length;
  }

  /** A path id as a number; NaN when it is not one, so it finds nothing. */
  static pathId(id) {
    return /^\d+$/.test(String(id)) ? Number(id) : NaN;
  }

  find(model, id) {
    const n = Store.pathId(id);
    return this.records(model).find((record) => record.id === n);
  }

  get(model, id) {
    const record = this.find(model, id);
    if (!record) throw notFound(`Unknown "${model.name}" id "${id}".`, 'MODEL_NOT_FOUND');
    return record;
  }

  nextId(model) {
    let max = 0;
    for (const record of this.records(model)) if (record.id > max) max = record.id;
    return max + 1;
  }

  create(model, data) {
    if (!isPlainObject(data)) throw badRequest(`A ${model.name} record must be a JSON object`);
    let id = requestedId(model, data.id);
    if (id !== undefined && this.find(model, id)) {
      throw new HttpError(409, `Duplicate entry for ${model.name}.id`);
    }
    id ??= this.nextId(model);
    const record = { ...coerceForWrite(model, data), id };
    this.records(model).push(record);
    return record;
  }

  /** Merges a partial record into the stored one (PUT never replaces a record). */
  update(model, id, patch) {
    if (!isPlainObject(patch)) throw badRequest(`A ${model.name} record must be a JSON object`);
    const list = this.records(model);
    const current = this.get(model, id);
    // The path names the record; an id in the body changes nothing.
    const merged = { ...current, ...coerceForWrite(model, patch), id: current.id };
    list[list.indexOf(current)] = merged;
    return merged;
  }

  remove(model, id) {
    const list = this.records(model);
    const record = this.find(model, id);
    if (!record) return 0;
    list.splice(list.indexOf(record), 1);
    return 1;
  }

  /** Replaces a whole collection; records without an id get the next free ones. */
  replace(model, records) {
    if (!Array.isArray(records) || !records.every(isPlainObject)) {
      throw badRequest(`${model.name} must be a JSON array of objects`);
    }
    const list = [];
    const seen = new Set();
    let next = 1 + records.reduce((max, r) => Math.max(max, requestedId(model, r.id) ?? 0), 0);
    for (const data of records) {
      const id = requestedId(model, data.id) ?? next++;
      if (seen.has(id)) throw badRequest(`Duplicate id ${id} in ${model.name}`);
      seen.add(id);
      list.push({ ...coerceForWrite(model, data), id });
    }
    this.collections.set(model.name, list);
    return list;
  }
}
