/*
 * Checks how a raw query string selects records, calling the query functions directly with no
 * server running. The text goes through parseQuery and then readFilter, and applyFilter runs the
 * result over an array of records with a model that supplies the property types; counts use
 * readCountWhere instead. The case tables run over the five records in RECORDS and compare the
 * returned ids, so both the selection and its order are checked. Changing a record therefore
 * shifts the expected ids in many cases.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { HttpError } from '../errors.mjs';
import { findModel } from '../models.mjs';
import { applyFilter, parseQuery, readCountWhere, readFilter } from '../query.mjs';

/**
 * The model decides how query text is compared: isActive is read as a number, isFor as text. A key
 * missing from the model matches nothing.
 */
const notices = findModel('inAppNotifications');
const devices = findModel('devices');

// Small records of a model with number, text and date properties.
const RECORDS = [
  {
    id: 1,
    isActive: 1,
    position: 3,
    isFor: 'doctor',
    location: '',
    active_from: '2020-01-01T00:00:00.000Z',
    active_till: '2099-01-01T00:00:00.000Z',
  },
  {
    id: 2,
    isActive: 0,
    position: 1,
    isFor: 'patient',
    location: 'Canada',
    active_from: '2020-01-01T00:00:00.000Z',
    active_till: '2099-01-01T00:00:00.000Z',
  },
  {
    id: 3,
    isActive: 1,
    position: 2,
    isFor: 'All',
    location: null,
    active_from: '2030-01-01T00:00:00.000Z',
    active_till: '2099-01-01T00:00:00.000Z',
  },
  {
    id: 4,
    isActive: 1,
    position: 2,
    isFor: 'doctor',
    active_from: '2020-01-01T00:00:00.000Z',
    active_till: '2021-01-01T00:00:00.000Z',
  },
  { id: 5, isActive: 0, position: 5, isFor: '', location: '' },
];

/** The ids a raw query string selects, as the server reads it. */
const ids = (rawQuery, model = notices, records = RECORDS) =>
  applyFilter(records, readFilter(parseQuery(rawQuery)), model).map((r) => r.id);

/**
 * A fixed instant keeps the window cases independent of the clock. It is encoded as it would be in
 * a URL.
 */
const NOW = encodeURIComponent('2026-06-01T12:00:00.000Z');

/**
 * Accepts a function only if it throws an HttpError with status 400 and, when a pattern is given,
 * a matching message.
 */
const rejects400 = (fn, message) =>
  assert.throws(fn, (error) => {
    assert.ok(error instanceof HttpError);
    assert.equal(error.statusCode, 400);
    if (message) assert.match(error.message, message);
    // assert.throws requires its validation function to return true; any other result fails the
    // test.
    return true;
  });

describe('equality by property type', () => {
  // Each case is a name, a query and the ids expected. Query values arrive as text and are
  // converted by property type: an empty value on isActive becomes 0 and finds records 2 and 5,
  // while on location it stays empty text and finds 1 and 5, but not 3 (null) or 4 (no field).
  const cases = [
    ['number equals its text', 'filter[where][isActive]=1', [1, 3, 4]],
    ['a trailing blank still reads as the number', 'filter[where][isActive]=1%20', [1, 3, 4]],
    ['an empty value on a number property is 0', 'filter[where][isActive]=', [2, 5]],
    ['non-numeric text on a number property matches nothing', 'filter[where][isActive]=yes', []],
    ['text compares literally', 'filter[where][isFor]=doctor', [1, 4]],
    ['text compares case and blanks literally', 'filter[where][isFor]=Doctor', []],
    ['a trailing blank on text is part of the text', 'filter[where][isFor]=doctor%20', []],
    ['an empty text value matches only empty texts', 'filter[where][isFor]=', [5]],
    ['an empty value never matches null or missing fields', 'filter[where][location]=', [1, 5]],
    ['two keys must both hold', 'filter[where][isActive]=1&filter[where][isFor]=doctor', [1, 4]],
    ['a key the model does not have matches nothing', 'filter[where][colour]=red', []],
    [
      'a key the model does not have fails even beside good keys',
      'filter[where][isActive]=1&filter[where][userId]=1',
      [],
    ],
    ['keys named like object internals are fields like any other', 'filter[where][constructor]=1', []],
    ['a __proto__ key cannot be read and is ignored', 'filter[where][__proto__][isActive]=0', [1, 2, 3, 4, 5]],
    ['an object without a known operator matches nothing', 'filter[where][position][near]=2', []],
    ['a repeated key matches any of its values', 'filter[where][id]=1&filter[where][id]=4', [1, 4]],
    [
      'more than 20 repeated values still match any of them',
      `${'filter[where][id]=9&'.repeat(21)}filter[where][id]=2`,
      [2],
    ],
  ];
  for (const [name, query, expected] of cases) {
    test(name, () => assert.deepEqual(ids(query), expected));
  }
});

describe('gt, lt, or and and', () => {
  // Comparisons follow the property type too. The time 02:00+01:00 is 01:00 UTC, later than the
  // midnight start of records 1, 2 and 4. In the window cases record 3 starts in 2030, record 4
  // ended in 2021 and record 5 has no dates, which leaves 1 and 2. Adding isActive=1 at an index
  // already in use then drops record 2, which shows that the two conditions are joined and neither
  // replaces the other.
  const cases = [
    ['gt on a number', 'filter[where][position][gt]=2', [1, 5]],
    ['lt on a number with a trailing blank', 'filter[where][position][lt]=3%20', [2, 3, 4]],
    ['gt with a non-number compares with nothing', 'filter[where][id][gt]=null', []],
    [
      'times compare as instants, whatever their offset',
      `filter[where][active_from][lt]=${encodeURIComponent('2020-01-01T02:00:00+01:00')}`,
      [1, 2, 4],
    ],
    ['an unreadable time compares with nothing', 'filter[where][active_from][lt]=soon', []],
    ['or needs one branch', 'filter[where][or][0][isFor]=patient&filter[where][or][1][position]=3', [1, 2]],
    [
      'or beside a top-level key',
      'filter[where][isActive]=1&filter[where][or][0][isFor]=All&filter[where][or][1][isFor]=patient',
      [3],
    ],
    [
      'an active window of and clauses',
      `filter[where][and][0][active_till][gt]=${NOW}&filter[where][and][1][active_from][lt]=${NOW}`,
      [1, 2],
    ],
    [
      'conditions sharing an and index are merged and all must hold',
      `filter[where][and][1][isActive]=1&filter[where][and][0][active_till][gt]=${NOW}&filter[where][and][1][active_from][lt]=${NOW}`,
      [1],
    ],
    [
      'an id clause sharing index 0 with the window',
      `filter[where][and][0][active_till][gt]=${NOW}&filter[where][and][1][active_from][lt]=${NOW}&filter[where][and][0][id][gt]=1`,
      [2],
    ],
    ['an and with only index 1', 'filter[where][and][1][isActive]=1%20', [1, 3, 4]],
  ];
  for (const [name, query, expected] of cases) {
    test(name, () => assert.deepEqual(ids(query), expected));
  }
});

describe('order and limit', () => {
  // Records 3 and 4 share position 2 and keep their stored order in both directions, unless a
  // second key such as id DESC separates them. Ascending by location puts 3 (null) and 4 (missing)
  // before the empty texts of 1 and 5. The limit cuts after sorting: the top three by position are
  // 5, 1 and 3, whereas cutting first would leave only 1, 2 and 3 to sort.
  const cases = [
    ['plain field ascends', 'filter[order]=position', [2, 3, 4, 1, 5]],
    ['DESC', 'filter[order]=position%20DESC', [5, 1, 3, 4, 2]],
    ['Desc in mixed case', 'filter[order]=position%20Desc', [5, 1, 3, 4, 2]],
    ['asc in lower case', 'filter[order]=position%20asc', [2, 3, 4, 1, 5]],
    ['a trailing blank after the direction', 'filter[order]=position%20DESC%20&filter[limit]=2', [5, 1]],
    ['several keys', 'filter[order]=position%20ASC,%20id%20DESC', [2, 4, 3, 1, 5]],
    ['missing values come first ascending', 'filter[order]=location', [3, 4, 1, 5, 2]],
    ['limit after order', 'filter[order]=position%20DESC&filter[limit]=3', [5, 1, 3]],
    ['a JSON limit of 0 means all', `filter=${encodeURIComponent('{"limit":0}')}`, [1, 2, 3, 4, 5]],
    ['no order keeps the stored order', 'filter[where][isActive]=1', [1, 3, 4]],
  ];
  for (const [name, query, expected] of cases) {
    test(name, () => assert.deepEqual(ids(query), expected));
  }

  // The direction must be ASC or DESC in whatever case, and a limit given as text must be a
  // positive whole number; other values are reported instead of ignored.
  test('invalid direction and limit are 400', () => {
    rejects400(() => ids('filter[order]=position%20UP'), /invalid direction/);
    rejects400(() => ids('filter[limit]=-1'), /limit/);
    rejects400(() => ids('filter[limit]=ten'), /limit/);
    // Text "0" is a limit that was given, and not a valid one.
    rejects400(() => ids('filter[limit]=0'), /limit/);
  });
});

// In a query string a blank before & belongs to the value on its left, and a blank after & becomes
// part of the next key's name. That is why " filter[order]" is not the filter key, while "1 "
// still reads as the number 1.
describe('keys the server cannot read are ignored', () => {
  test('a leading blank makes another key: its order is dropped', () => {
    assert.deepEqual(ids('filter[where][isActive]=1&%20filter[order]=position%20DESC'), [1, 3, 4]);
  });

  test('" & filter[order]" after a value: the value keeps its blank, the order is dropped', () => {
    // The sponsored-by slide query ends "...[active]=1 & filter[order]=position DESC".
    const query = 'filter[where][and][2][isActive]=1%20&%20filter[order]=position%20DESC';
    assert.deepEqual(ids(query), [1, 3, 4]);
  });

  test('"=1 &filter[order]" keeps the order', () => {
    const query = 'filter[where][and][1][isActive]=1%20&filter[order]=position%20DESC';
    assert.deepEqual(ids(query), [1, 3, 4]);
  });
});

describe('JSON-encoded filter', () => {
  test('inq with and without blanks', () => {
    // Results follow the stored order, not the order of the list, and a listed id without a
    // record, such as 99, adds nothing.
    const plain = encodeURIComponent('{"where":{"id":{"inq":[4,1,99]}}}');
    const blanks = encodeURIComponent('{"where": {"id": {"inq":[4,1,99]}}}');
    assert.deepEqual(ids(`filter=${plain}`), [1, 4]);
    assert.deepEqual(ids(`filter=${blanks}`), [1, 4]);
  });

  test('inq values are coerced like single values', () => {
    // "2 " becomes 2 and finds its record, while "x" is no number and matches nothing without
    // failing the whole list.
    assert.deepEqual(ids(`filter=${encodeURIComponent('{"where":{"id":{"inq":["2 ","x"]}}}')}`), [2]);
  });

  test('null matches missing and null fields', () => {
    // The counterpart of the empty-value case: null finds record 3 (null) and record 4 (no field),
    // but not the empty texts of 1 and 5.
    assert.deepEqual(ids(`filter=${encodeURIComponent('{"where":{"location":null}}')}`), [3, 4]);
  });

  test('a filter that does not parse, or is not an object, is 400 with the server message', () => {
    // The first two are not valid JSON. The last three parse, but to a number, an array and null,
    // and get the same message because a filter must be an object.
    for (const text of ['{"where":', '{where:{}}', '5', '[]', 'null']) {
      rejects400(() => ids(`filter=${encodeURIComponent(text)}`), /^Cannot parse JSON-encoded object value\.$/);
    }
  });

  test('malformed clauses are 400 even when no record is read', () => {
    // An empty record list means there is nothing to compare, so an error can come only from
    // checking the shape of the clause itself.
    const none = (query) => applyFilter([], readFilter(parseQuery(query)), notices);
    rejects400(() => none('filter[where]=abc'), /where clause/);
    rejects400(() => none('filter[where][and]=abc'), /and operator/);
    rejects400(() => none(`filter=${encodeURIComponent('{"where":{"id":{"inq":5}}}')}`), /id property/);
  });
});

describe('unknown where-keys', () => {
  test('the device key user_id matches no device; userId does', () => {
    const records = [
      { id: 1, userId: 7, status: 1 },
      { id: 2, userId: 7, status: 0 },
      { id: 3, userId: 8, status: 1 },
    ];
    // Records 1 and 3 have status 1, yet the unknown key user_id empties the result instead of
    // being skipped. With userId, record 2 fails on status and record 3 on the user, which leaves
    // 1.
    assert.deepEqual(ids('filter[where][user_id]=7&filter[where][status]=1', devices, records), []);
    assert.deepEqual(ids('filter[where][userId]=7&filter[where][status]=1', devices, records), [1]);
  });
});

describe('count reads where, not filter', () => {
  test('bracket and JSON forms', () => {
    // The spread copies the result into an ordinary object, because the strict deepEqual also
    // compares prototypes. The bracket form keeps its value as the text "4", while the JSON form
    // below keeps the number 4.
    assert.deepEqual(
      { ...readCountWhere(parseQuery('where[subtopicId]=4&filter[where][subtopicId]=1')) },
      {
        subtopicId: '4',
      },
    );
    assert.deepEqual(readCountWhere(parseQuery(`where=${encodeURIComponent('{"subtopicId":4}')}`)), { subtopicId: 4 });
    rejects400(() => readCountWhere(parseQuery('where=%7B')), /^Cannot parse JSON-encoded object value\.$/);
  });
});
