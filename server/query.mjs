// Filters as a LoopBack 3 server reads them: `filter[where]`, `filter[order]` and
// `filter[limit]` from a bracket query (parsed by qs) or a JSON-encoded `filter`,
// with values compared against the property types of the model.

import qs from 'qs';
import { badRequest } from './errors.mjs';

const JSON_ERROR = 'Cannot parse JSON-encoded object value.';

/**
 * Parses a raw query string as Express does (qs, default limits), into objects
 * without a prototype, so that keys such as "constructor" are kept as plain keys.
 */
export function parseQuery(rawQuery) {
  return qs.parse(rawQuery ?? '', { plainObjects: true });
}

const isPlainObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A query argument of object type: bracket form as it is, JSON text parsed. */
function objectArgument(value) {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') {
    if (isPlainObject(value)) return value;
    throw badRequest(JSON_ERROR);
  }
  let parsed;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badRequest(JSON_ERROR);
  }
  if (!isPlainObject(parsed)) throw badRequest(JSON_ERROR);
  return parsed;
}

/** The filter of a list request: {where, order, limit}, all optional. */
export function readFilter(query) {
  const filter = objectArgument(query.filter) ?? {};
  return {
    where: readWhereClause(filter.where),
    order: parseOrder(filter.order),
    limit: parseLimit(filter.limit),
  };
}

/** The where clause of a count request, which reads `where` and not `filter`. */
export function readCountWhere(query) {
  return readWhereClause(objectArgument(query.where));
}

function readWhereClause(where) {
  if (where === undefined || where === null || where === '') return {};
  if (!isPlainObject(where)) {
    throw badRequest(`The where clause ${JSON.stringify(where)} is not an object`);
  }
  return where;
}

/** "position", "position DESC", "a asc, b desc" → [{field, desc}]. */
export function parseOrder(order) {
  if (order === undefined || order === null || order === '') return [];
  const entries = Array.isArray(order) ? order : [order];
  const keys = [];
  for (const entry of entries) {
    if (typeof entry !== 'string') {
      throw badRequest(`The order ${JSON.stringify(entry)} is not valid`);
    }
    for (const token of entry.split(/(?:\s*,\s*)+/)) {
      if (token.length === 0) continue;
      const parts = token.split(/\s+/);
      let desc = false;
      if (parts.length >= 2) {
        const direction = parts[1].toUpperCase();
        if (direction !== 'ASC' && direction !== 'DESC') {
          throw badRequest(`The order ${JSON.stringify(token)} has invalid direction`);
        }
        desc = direction === 'DESC';
      }
      keys.push({ field: parts[0], desc });
    }
  }
  return keys;
}

function parseLimit(limit) {
  // A limit of 0 or none means all records.
  if (!limit) return undefined;
  const n = Number(limit);
  if (!Number.isInteger(n) || n <= 0) {
    throw badRequest(`The limit parameter ${JSON.stringify(limit)} is not valid`);
  }
  return n;
}

// ---- value coercion by property type ------------------------------------

function toNumber(value) {
  if (typeof value === 'number') return value;
  // Number() trims blanks ("1 " is 1) and reads "" as 0; other text is NaN.
  if (typeof value === 'string') return Number(value);
  return NaN;
}

function toInstant(value) {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Date.parse(value);
  return NaN;
}

/** A comparable key of a value for a property type; NaN/undefined when there is none. */
function keyOf(type, value) {
  if (value === null || value === undefined) return undefined;
  if (type === 'number') return toNumber(value);
  if (type === 'date') return toInstant(value);
  if (typeof value === 'object') return undefined;
  return String(value);
}

const comparable = (key) => key !== undefined && !Number.isNaN(key);

function equals(type, recordValue, queryValue) {
  if (queryValue === null) return recordValue === null || recordValue === undefined;
  const a = keyOf(type, recordValue);
  const b = keyOf(type, queryValue);
  return comparable(a) && comparable(b) && a === b;
}

function compare(type, recordValue, queryValue, test) {
  const a = keyOf(type, recordValue);
  const b = keyOf(type, queryValue);
  return comparable(a) && comparable(b) && test(a, b);
}

/** An array, or an object with index keys as qs makes it beyond 20 entries. */
function asArray(value, describe) {
  if (Array.isArray(value)) return value;
  if (isPlainObject(value)) return Object.values(value);
  throw badRequest(`${describe()} is not an array`);
}

const OPERATORS = {
  gt: (type, q) => (r) => compare(type, r, q, (a, b) => a > b),
  lt: (type, q) => (r) => compare(type, r, q, (a, b) => a < b),
  inq: (type, q, name) => {
    const values = asArray(q, () => `The ${name} property has invalid clause ${JSON.stringify(q)}:`);
    return (r) => values.some((v) => equals(type, r, v));
  },
};

const never = () => false;

const indexKeyed = (value) =>
  isPlainObject(value) && Object.keys(value).length > 0 && Object.keys(value).every((k) => /^\d+$/.test(k));

// ---- matching -------------------------------------------------------------

/**
 * Compiles a where clause of a model into a record test. Top-level keys and the
 * members of one `and` entry must all hold; `or` needs one entry to hold.
 * Malformed clauses fail here, before any record is read.
 */
export function compileWhere(where, model) {
  const tests = Object.keys(where).map((key) => {
    const condition = where[key];
    if (key === 'and' || key === 'or') {
      const clauses = asArray(
        condition,
        () => `The ${key} operator has invalid clauses ${JSON.stringify(condition)}:`,
      ).map((clause) => compileWhere(readWhereClause(clause), model));
      return key === 'and'
        ? (record) => clauses.every((test) => test(record))
        : (record) => clauses.some((test) => test(record));
    }
    return compileProperty(key, condition, model);
  });
  return (record) => tests.every((test) => test(record));
}

function compileProperty(name, condition, model) {
  if (!Object.hasOwn(model.properties, name)) return never;
  const type = model.properties[name];
  const read = (record) => (Object.hasOwn(record, name) ? record[name] : undefined);

  // A list of values (qs makes an index-keyed object of more than 20) matches any of them.
  const list = Array.isArray(condition) ? condition : indexKeyed(condition) ? Object.values(condition) : null;
  if (list) {
    return (record) => list.some((v) => equals(type, read(record), v));
  }
  if (isPlainObject(condition)) {
    const ops = Object.keys(condition).filter((op) => Object.hasOwn(OPERATORS, op));
    // An object without a known operator compares with nothing.
    if (ops.length === 0) return never;
    const tests = ops.map((op) => OPERATORS[op](type, condition[op], name));
    return (record) => {
      const value = read(record);
      return tests.every((test) => test(value));
    };
  }
  return (record) => equals(type, read(record), condition);
}

function sortKey(type, value) {
  const key = keyOf(type, value);
  return comparable(key) ? key : undefined;
}

/** Sorts a copy of the records; missing values first when ascending. */
export function sortRecords(records, order, model) {
  if (order.length === 0) return records;
  const types = order.map(({ field }) => (Object.hasOwn(model.properties, field) ? model.properties[field] : 'string'));
  const keyed = records.map((record) => ({
    record,
    keys: order.map(({ field }, i) => sortKey(types[i], Object.hasOwn(record, field) ? record[field] : undefined)),
  }));
  keyed.sort((x, y) => {
    for (let i = 0; i < order.length; i++) {
      const a = x.keys[i];
      const b = y.keys[i];
      if (a === b) continue;
      let result;
      if (a === undefined) result = -1;
      else if (b === undefined) result = 1;
      else result = a < b ? -1 : a > b ? 1 : 0;
      if (result !== 0) return order[i].desc ? -result : result;
    }
    return 0;
  });
  return keyed.map((entry) => entry.record);
}

/** The records of a list request, filtered, ordered and limited. */
export function applyFilter(records, filter, model) {
  const test = compileWhere(filter.where, model);
  const found = records.filter(test);
  const ordered = sortRecords(found, filter.order, model);
  return filter.limit === undefined ? ordered : ordered.slice(0, filter.limit);
}
