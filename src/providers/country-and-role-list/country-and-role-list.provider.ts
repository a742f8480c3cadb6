import { Injectable } from '@angular/core';
import { Country, NamedCode, UserRole } from '../../models/country';
import { Port } from '../../models/port';
import { APPLE_DEVICE_NAMES } from './apple-devices';
import { COUNTRIES, US_STATES } from './locations';

/** A group's specialities as [id, name] or [id, name, code after the colon]. */
type Speciality = readonly [id: number, name: string, code?: string];

function group(id: number, name: string, specialities: readonly Speciality[]): Country {
  return {
    id,
    name,
    ports: specialities.map(([portId, portName, code]) => ({
      id: portId,
      name: portName,
      doctorcode: `${name}:${code ?? portName}`,
    })),
  };
}

function clinicianGroups(): Country[] {
  return [
    group(1, 'Cardiovascular Doctor', [
      [1, 'EP'],
      [2, 'Invasive'],
      [3, 'Non invasive', 'Non-Invasive'],
      [4, 'Surgeon'],
      [5, 'Other'],
    ]),
    group(2, 'Doctor', [
      [6, 'Int. Med/FM'],
      [7, 'Endocrinologist'],
      [8, 'Physiotherapist'],
      [9, 'Other'],
    ]),
    group(3, 'PA/NP/Nurse', [
      [10, 'PA/NP/RN'],
      [11, 'Student'],
      [12, 'Other'],
    ]),
    group(4, 'Medical Trainee/Fellow', [
      [13, 'Fellow/Resident'],
      [14, 'Student'],
      [15, 'Other'],
    ]),
    group(5, 'Other Medical Professional', [
      [16, 'Ex Physio/Rehab'],
      [17, 'Tech'],
      [18, 'Educators'],
      [19, 'Other'],
    ]),
    group(6, 'Healthcare Industry Professional', [
      [20, 'Device'],
      [21, 'Pharma'],
      [22, 'Other'],
    ]),
  ];
}

const USER_ROLES: readonly UserRole[] = [
  { role: 'Cardiovascular Doctor', code: 'cardiovascular-doctor' },
  { role: 'Other Doctor/Physician', code: 'other-doctor-physician' },
  { role: 'Nurse/NP/PA', code: 'pa-np-nurse' },
  { role: 'Medical Trainee/Fellow', code: 'medical-trainee-fellow' },
  { role: 'Medical Device/Pharma Professional', code: 'medical-device-pharma-professional' },
  { role: 'Patient', code: 'patient' },
  { role: 'Curious learner/Other', code: 'curious-learner' },
];

/**
 * The fixed lists of the profession, country and device screens: role groups with their
 * specialities, countries, US states, user roles and Apple device names. Built once.
 */
@Injectable({ providedIn: 'root' })
export class CountryAndRoleListProvider {
  private readonly allGroups: Country[] = [
    ...clinicianGroups(),
    group(7, 'Patient', [[23, 'Patient']]),
    group(8, 'Non-Healthcare Professional', [
      [24, 'Curious Learner'],
      [25, 'Media'],
      [26, 'Other'],
    ]),
  ];
  private readonly doctorGroups: Country[] = clinicianGroups();
  private readonly patientGroups: Country[] = [
    group(1, 'Patient', [[1, 'Patient']]),
    group(2, 'Non-Healthcare Professional', [
      [2, 'Curious Learner'],
      [3, 'Media'],
      [4, 'Other'],
    ]),
  ];
  private readonly countries: NamedCode[] = COUNTRIES.map(([name, code]) => ({ name, code }));
  private readonly states: NamedCode[] = US_STATES.map(([name, code]) => ({ name, code }));

  /** The specialities of every group (26). */
  getSpecialitiesPorts(page?: number, size?: number): Port[] {
    return flatten(this.allGroups, page, size);
  }

  /** The specialities of the clinician groups (22). */
  getOnlyDoctorRoles(page?: number, size?: number): Port[] {
    return flatten(this.doctorGroups, page, size);
  }

  /** The specialities of the patient groups (4), numbered 1 to 4. */
  getPatientRoles(page?: number, size?: number): Port[] {
    return flatten(this.patientGroups, page, size);
  }

  getports(): NamedCode[] {
    return this.countries;
  }

  getUSstate(): NamedCode[] {
    return this.states;
  }

  getmyuserRoles(): UserRole[] {
    return [...USER_ROLES];
  }

  /** The name shown for an Apple model identifier; undefined for one not in the table. */
  getIphone_name(model: string): string | undefined {
    return Object.hasOwn(APPLE_DEVICE_NAMES, model) ? APPLE_DEVICE_NAMES[model] : undefined;
  }
}

/** The groups' specialities in order, each linked to its group; a page of them when page and size are given. */
function flatten(groups: readonly Country[], page?: number, size?: number): Port[] {
  const ports: Port[] = [];
  for (const g of groups) {
    for (const port of g.ports) {
      port.country = g;
      ports.push(port);
    }
  }
  return page && size ? ports.slice((page - 1) * size, (page - 1) * size + size) : ports;
}
