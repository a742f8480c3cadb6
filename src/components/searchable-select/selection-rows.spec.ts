/*
 * Checks how records and a query become header and item lines, and which chosen country shows the
 * state selector. The header function is tried alone on the full list, then through the row
 * builder, which hands it the filtered list. Both tables share one fixed list, so the expected
 * headers depend on its order.
 */
import { Port } from '../../models/port';
import { professionGroupText, showsStates } from './selection-handlers';
import { selectionRows } from './selection-rows';

let nextId = 1;
const port = (name: string, groupId: number, group: string): Port => ({
  id: nextId++,
  name,
  doctorcode: `${group}:${name}`,
  country: { id: groupId, name: group, ports: [] },
});

/**
 * Group 1 returns at index 4 after group 2, which makes its header repeat: only the record just
 * before is compared.
 */
const PROFESSIONS = [
  port('EP', 1, 'Cardiovascular Doctor'),
  port('Non invasive', 1, 'Cardiovascular Doctor'),
  port('Nurse', 2, 'Allied'),
  port('Technician', 2, 'Allied'),
  port('Pharma', 1, 'Cardiovascular Doctor'),
];

describe('selection rows', () => {
  it.each([
    [0, 'Cardiovascular Doctor'],
    [1, null],
    [2, 'Allied'],
    [3, null],
    // The group comes back after another: it gets its header again.
    [4, 'Cardiovascular Doctor'],
  ])('getGroupText at index %i gives %j', (index, header) => {
    expect(professionGroupText(PROFESSIONS[index], index, PROFESSIONS)).toBe(header);
  });

  it.each([
    [
      '',
      [
        'H Cardiovascular Doctor',
        'EP',
        'Non invasive',
        'H Allied',
        'Nurse',
        'Technician',
        'H Cardiovascular Doctor',
        'Pharma',
      ],
    ],
    // Headers follow the filtered list: the first record shown opens a group.
    ['n', ['H Cardiovascular Doctor', 'Non invasive', 'H Allied', 'Nurse', 'Technician']],
    ['  PHAR ', ['H Cardiovascular Doctor', 'Pharma']],
    ['zz', []],
  ])('the query %j shows %j', (query, lines) => {
    // For 'n', "EP" drops out and "Non invasive" moves to index 0, so it gains a header it lacks
    // in the full list.
    const rows = selectionRows(PROFESSIONS, query, 'name', 'doctorcode', professionGroupText);
    expect(rows.map((r) => (r.kind === 'header' ? `H ${r.text}` : r.text))).toEqual(lines);
    // Keys include the shown index, so the repeated header stays distinct: h0 and h4 for the empty
    // query.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('rows carry the record and its value field; no header function gives no headers', () => {
    const states = [
      { name: 'California', code: 'CA' },
      { name: 'New York', code: 'NY' },
    ];
    // The 0 in the key is the place in the filtered list, not in `states`.
    expect(selectionRows(states, 'york', 'name', 'code', null)).toEqual([
      { kind: 'item', key: 'i0:NY', text: 'New York', value: 'NY', item: states[1] },
    ]);
  });

  it.each([
    [{ name: 'United States of America' }, true],
    [{ name: 'united states of america' }, false],
    [{ name: 'United States of America ' }, false],
    [{ name: 'Canada' }, false],
    [null, false],
  ])('portChange with %j shows the state selector: %s', (value, shown) => {
    expect(showsStates({ value })).toBe(shown);
  });
});
