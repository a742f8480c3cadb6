/*
 * Pins the fixed lists that `CountryAndRoleListProvider` hands out: specialities with their groups
 * and paging, countries, US states, user roles and Apple model names. Counts, order and codes are
 * checked exactly, so adding or renaming an entry means changing the expectations here too.
 */
import { TestBed } from '@angular/core/testing';
import { CountryAndRoleListProvider } from './country-and-role-list.provider';

describe('CountryAndRoleListProvider', () => {
  const lists = () => TestBed.inject(CountryAndRoleListProvider);

  it.each([
    ['getSpecialitiesPorts', 26, 1, 26],
    ['getOnlyDoctorRoles', 22, 1, 22],
    ['getPatientRoles', 4, 1, 4],
  ] as const)(
    '%s gives %i specialities numbered %i to %i, each linked to its group',
    (operation, count, first, last) => {
      const ports = lists()[operation]();
      expect(ports).toHaveLength(count);
      // Ids must run without gaps in list order: a count of 4 from 1 expects 1, 2, 3, 4.
      expect(ports.map((p) => p.id)).toEqual(Array.from({ length: count }, (_, i) => first + i));
      expect(ports.at(-1)?.id).toBe(last);
      // The part of the code before the colon must equal the linked group's name, so renaming a
      // group means changing its specialities' codes as well.
      for (const port of ports) expect(port.doctorcode.split(':')[0]).toBe(port.country?.name);
    },
  );

  // Ids belong to their own list: Patient is 1 here but 23 in the full list, so an id cannot be
  // carried from one to the other.
  it('gives patients their own two groups', () => {
    const ports = lists().getPatientRoles();
    expect(ports.map((p) => [p.id, p.name, p.doctorcode, p.country?.id])).toEqual([
      [1, 'Patient', 'Patient:Patient', 1],
      [2, 'Curious Learner', 'Non-Healthcare Professional:Curious Learner', 2],
      [3, 'Media', 'Non-Healthcare Professional:Media', 2],
      [4, 'Other', 'Non-Healthcare Professional:Other', 2],
    ]);
  });

  // Pages count from 1. Page 2 of size 10 skips ten and gives 11 to 20; page 3 holds just the six
  // left of 26.
  it.each([
    [2, 10, [11, 20]],
    [3, 10, [21, 26]],
    [1, 5, [1, 5]],
  ])('page %i of size %i holds the specialities %j', (page, size, [from, to]) => {
    expect(
      lists()
        .getSpecialitiesPorts(page, size)
        .map((p) => p.id),
    ).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i));
  });

  // The code cannot be built from the name: speciality 3 is "Non invasive" by name but
  // "Non-Invasive" in its code.
  it.each([
    [3, 'Non invasive', 'Cardiovascular Doctor:Non-Invasive'],
    [6, 'Int. Med/FM', 'Doctor:Int. Med/FM'],
    [10, 'PA/NP/RN', 'PA/NP/Nurse:PA/NP/RN'],
    [23, 'Patient', 'Patient:Patient'],
  ])('speciality %i %j has the code %j', (id, name, code) => {
    expect(
      lists()
        .getSpecialitiesPorts()
        .find((p) => p.id === id),
    ).toMatchObject({ name, doctorcode: code });
  });

  it('lists 243 countries, the United States first and the rest by name, with the withdrawn codes', () => {
    const countries = lists().getports();
    expect(countries).toHaveLength(243);
    expect(countries[0]).toEqual({ name: 'United States of America', code: 'US' });
    const rest = countries.slice(1).map((c) => c.name);
    // Sorts a copy, because `sort` reorders in place and would make the comparison pass trivially.
    // The fixed "en" locale keeps the order independent of the machine.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
    expect(countries).toContainEqual({ name: 'Netherlands Antilles', code: 'AN' });
    expect(countries).toContainEqual({ name: 'Serbia and Montenegro', code: 'CS' });
    expect(new Set(countries.map((c) => c.code)).size).toBe(243);
    for (const { code } of countries) expect(code).toMatch(/^[A-Z]{2}$/);
  });

  it('lists the US states by name, Oregon among them, and the District of Columbia by its name', () => {
    const states = lists().getUSstate();
    expect(states).toHaveLength(51);
    expect(states.map((s) => s.name)).toEqual([...states.map((s) => s.name)].sort());
    expect(states).toContainEqual({ name: 'Oregon', code: 'OR' });
    // This code is the full name, so callers cannot rely on two-letter state codes.
    expect(states).toContainEqual({ name: 'District of Columbia', code: 'District of Columbia' });
    expect(new Set(states.map((s) => s.code)).size).toBe(51);
  });

  it('lists the seven user roles in order', () => {
    expect(
      lists()
        .getmyuserRoles()
        .map((r) => r.code),
    ).toEqual([
      'cardiovascular-doctor',
      'other-doctor-physician',
      'pa-np-nurse',
      'medical-trainee-fellow',
      'medical-device-pharma-professional',
      'patient',
      'curious-learner',
    ]);
  });

  // Unknown models give undefined. "toString" checks that a name inherited from `Object.prototype`
  // is not taken for an entry.
  it.each([
    ['iPhone12,1', 'iPhone 11'],
    ['iPad8,8', 'iPad Pro 3rd Gen (12.9 inch, 1TB, WiFi+Cellular)'],
    ['x86_64', 'iPhone Simulator'],
    ['iPhone15,2', undefined],
    ['toString', undefined],
  ])('names the Apple model %j %j', (model, name) => {
    expect(lists().getIphone_name(model)).toBe(name);
  });
});
