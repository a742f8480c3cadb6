import { inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { NamedCode } from '../../models/country';
import { Port } from '../../models/port';
import { AccountRecord } from '../../models/server-records';
import { NavigatorService } from '../../navigation/navigator.service';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { FacebookProfile } from '../../platform/outside-sign-in/outside-sign-in';
import { describeError } from '../../shared/describe-error';
import { CompletionCopyName, CompletionInput, CompletionRoot, SignInCompletion } from './sign-in-completion';
import { TimeStamps } from '../time-stamps/time-stamps';

/** The error lines of the social sign-up forms. */
export const SOCIAL_MESSAGES = {
  google: 'Please Signup with google.',
  facebook: 'Please Signup with Facebook.',
  apple: 'Please Signup with Apple.',
  noEmail: 'Please enter your email.',
  invalidEmail: 'Please enter valid email address',
  country: 'Please select Country',
  state: 'Please select State',
  profession: 'Please Select Your Profession',
  consent: 'Please acknowledge the privacy policy & terms of service',
} as const;

/** The answer to the healthcare question: "1" clinician or industry, "5" everybody else. */
export type HealthcareAnswer = '1' | '5';

/** The profession groups whose members are clinicians or industry (role 1); all others are role 5. */
const CLINICIAN_GROUPS = new Set([
  'Cardiovascular Doctor',
  'Doctor',
  'PA/NP/Nurse',
  'Medical Trainee/Fellow',
  'Other Medical Professional',
  'Healthcare Industry Professional',
]);

/** The group (`specialities`) and sub-type (`userRoleSubType`) of a profession code. */
export function professionParts(doctorcode: string | undefined): { specialities: string; userRoleSubType: string } {
  if (!doctorcode) return { specialities: '', userRoleSubType: '' };
  const [group, ...rest] = doctorcode.split(':');
  return { specialities: group, userRoleSubType: rest.join(':') };
}

/** The role of a profession code: 1 for the clinician and industry groups, 5 for the others. */
export function roleByProfession(doctorcode: string): 1 | 5 {
  return CLINICIAN_GROUPS.has(professionParts(doctorcode).specialities) ? 1 : 5;
}

/** The place a social sign-up form holds: the chosen country, and the state while it shows. */
export interface PlaceChoice {
  port: NamedCode | null;
  myState: NamedCode | null;
  /** Whether the state selector shows. */
  isShow: boolean;
}

/** `location`: the country's name, or empty. */
export function locationOf(place: PlaceChoice): string {
  return place.port?.name ?? '';
}

/** `state` while the state selector shows and a state is picked: its code or its name; else empty. */
export function stateOf(place: PlaceChoice, kept: 'code' | 'name'): string {
  if (!place.isShow || !place.myState) return '';
  return place.myState[kept] ?? '';
}

/** The picture's address of a Facebook profile. */
export function pictureOf(profile: FacebookProfile): string {
  return profile.picture?.data?.url ?? '';
}

/** What the profession forms (Facebook, Facebook without e-mail) hold at SUBMIT. */
export interface ProfessionForm extends PlaceChoice {
  doctorport: Port | null;
  consent: boolean;
}

/**
 * The first failing check of the Facebook sign-up form, in the order the form runs them;
 * null when the form may be sent.
 */
export function facebookFormError(signedIn: boolean, form: ProfessionForm): string | null {
  if (!signedIn) return SOCIAL_MESSAGES.facebook;
  return placeAndProfessionError(form);
}

/** The checks of the form without e-mail after the e-mail's own. */
export function placeAndProfessionError(form: ProfessionForm): string | null {
  if (!form.port) return SOCIAL_MESSAGES.country;
  if (form.isShow && !form.myState) return SOCIAL_MESSAGES.state;
  if (!form.doctorport) return SOCIAL_MESSAGES.profession;
  if (!form.consent) return SOCIAL_MESSAGES.consent;
  return null;
}

/** The body fields every new social account shares, in the server's order. */
function accountBody(fields: {
  fullname: string;
  email: string;
  gender: string | null;
  userRoleId: string | number;
  profilePic: string;
  medium: 'google' | 'facebook' | 'apple';
  facebookId: string;
  specialities: string;
  userRoleSubType: string;
  location: string;
  state: string;
  referral_code: string;
}): Record<string, unknown> {
  return {
    fullname: fields.fullname,
    email: fields.email,
    password: '',
    gender: fields.gender,
    userRoleId: fields.userRoleId,
    discoveryMethodId: 0,
    clevertapId: '',
    branchId: '',
    branchLink: '',
    branchWebUrl: '',
    profilePic: fields.profilePic,
    medium: fields.medium,
    facebookId: fields.facebookId,
    specialities: fields.specialities,
    userRoleSubType: fields.userRoleSubType,
    location: fields.location,
    state: fields.state,
    referral_code: fields.referral_code,
    npi_number: 0,
    npi_id: 0,
    referred_by: 0,
    verified: 1,
    username: '',
  };
}

/** The Google identity the account is made from. */
export interface GoogleIdentity {
  email: string;
  userId: string;
  displayName?: string;
  imageUrl?: string;
}

/** A new account from a Google identity: no profession, the role as the healthcare answer's text. */
export function googleAccountBody(
  google: GoogleIdentity,
  role: HealthcareAnswer,
  place: PlaceChoice,
  referralCode: string,
): Record<string, unknown> {
  return accountBody({
    fullname: google.displayName ?? '',
    email: google.email,
    gender: null,
    userRoleId: role,
    profilePic: google.imageUrl ?? '',
    medium: 'google',
    facebookId: google.userId,
    specialities: '',
    userRoleSubType: '',
    location: locationOf(place),
    state: stateOf(place, 'code'),
    referral_code: referralCode,
  });
}

/** A Facebook profile that carries its id. */
export type FacebookIdentity = FacebookProfile & { id: string };

/**
 * A new account from a Facebook profile and a profession; `email` is the profile's, or the typed
 * one when the profile has none (the state is then kept by name).
 */
export function facebookAccountBody(
  profile: FacebookIdentity,
  email: string,
  form: ProfessionForm,
  referralCode: string,
  stateKept: 'code' | 'name',
): Record<string, unknown> {
  const code = form.doctorport?.doctorcode ?? '';
  return accountBody({
    fullname: profile.name ?? '',
    email,
    gender: profile.gender ?? null,
    userRoleId: roleByProfession(code),
    profilePic: pictureOf(profile),
    medium: 'facebook',
    facebookId: profile.id,
    ...professionParts(code),
    location: locationOf(form),
    state: stateOf(form, stateKept),
    referral_code: referralCode,
  });
}

/** The completion of an unverified account found for the Facebook e-mail; it carries no state. */
export function facebookCompletionBody(profile: FacebookIdentity, form: ProfessionForm): Record<string, unknown> {
  const code = form.doctorport?.doctorcode ?? '';
  return {
    fullname: profile.name,
    email: profile.email,
    gender: profile.gender,
    profilePic: pictureOf(profile),
    medium: 'facebook',
    facebookId: profile.id,
    userRoleId: roleByProfession(code),
    ...professionParts(code),
    location: locationOf(form),
    verified: 1,
  };
}

/** The Apple identity the account is made from. */
export interface AppleIdentity {
  user: string;
  email: string;
}

/** A new account from an Apple identity: the profession optional, the role as the healthcare answer's text. */
export function appleAccountBody(
  apple: AppleIdentity,
  role: HealthcareAnswer | '',
  doctorport: Port | null,
  place: PlaceChoice,
  referralCode: string,
): Record<string, unknown> {
  return accountBody({
    fullname: '',
    email: apple.email,
    gender: null,
    userRoleId: role,
    profilePic: '',
    medium: 'apple',
    facebookId: apple.user,
    ...professionParts(doctorport?.doctorcode),
    location: locationOf(place),
    state: stateOf(place, 'code'),
    referral_code: referralCode,
  });
}

/**
 * What the social sign-up pages do alike: the consent links, the way back to the sign-in page and
 * the completion of an account, stamped with the time the page opened. Made in a page's field
 * initialiser (it injects); `newAccount` names the completion of an account the page made.
 */
export class SocialSignUpSteps {
  private readonly navigator = inject(NavigatorService);
  private readonly outsidePages = inject(OutsidePages);
  private readonly completion = inject(SignInCompletion);
  private readonly stamp = inject(TimeStamps).stamp();

  constructor(private readonly newAccount: CompletionCopyName) {}

  privacypolicy(): void {
    this.open(this.navigator.presentModal('ModalPage', { data: 'Privacy Policy' }, { backdropDismiss: false }));
  }

  termsofservice(): void {
    this.outsidePages.open(environment.termsPage, 'termsOfService');
  }

  toLogin(): void {
    this.open(this.navigator.push('LoginPage'));
  }

  complete(name: CompletionCopyName, account: AccountRecord, roleId: number | string): Promise<CompletionRoot> {
    return this.completion.complete(name, this.input(account, roleId));
  }

  syncLocalDB(roleId: number | string): void {
    this.completion.contentSync(this.newAccount, roleId);
  }

  insertUpdateLocalDB(account: AccountRecord): Promise<void> {
    return this.completion.writeUserRowAndDevice(this.newAccount, this.input(account, ''));
  }

  /** Starts a navigation; a failure is logged. */
  open(navigation: Promise<unknown>): void {
    navigation.catch((err) => console.error('navigation:', describeError(err)));
  }

  private input(account: AccountRecord, roleId: number | string): CompletionInput {
    return { account, password: '', roleId, stamp: { ...this.stamp } };
  }
}
