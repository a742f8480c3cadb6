// Shared steps of the social sign-up page tests, over the sign-in kit.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Port } from '../models/port';
import { CountryAndRoleListProvider } from '../providers/country-and-role-list/country-and-role-list.provider';
import { SignInKit, settle } from './sign-in-kit';

export const EMAIL_LOOKUP = '/api/SelmoraUsers?filter[where][email]';
export const OUTSIDE_ID_LOOKUP = '/api/SelmoraUsers?filter[where][facebookId]';
export const DEVICES = '/api/devices?filter[where][userId]';
export const APP_DETAILS = '/api/AppDetails';
export const SLIDES = '/api/TestSelmoSplashes';
export const US = { name: 'United States of America', code: 'US' };
export const CALIFORNIA = { name: 'California', code: 'CA' };

/** Requests of the sign-up itself: the page-action lookups and the content sync left out. */
export function accountRequests(s: SignInKit): string[] {
  return s.issued().filter((r) => r.includes('/api/SelmoraUsers'));
}

/** Answers the rest of a completion: this device's record (none yet) and no slides. */
export async function finishCompletion(s: SignInKit): Promise<void> {
  await s.answer(DEVICES, []);
  await s.answer('/api/devices', { id: 90 });
  await s.answer(SLIDES, []);
  await settle();
}

/** Answers the device-limit check: the account's devices and the platform's limit. */
export async function answerDeviceLimit(s: SignInKit, tokens: string[], limit: number, userId = 1): Promise<void> {
  await s.answer(
    DEVICES,
    tokens.map((deviceToken, i) => ({ id: i + 1, deviceToken, userId, status: 1 })),
  );
  if (tokens.length > 0) await s.answer(APP_DETAILS, [{ id: 1, platform: 'android', maxDeviceLimit: limit }]);
}

const lists = new CountryAndRoleListProvider();

/** The profession of a code, as the profession selector offers it. */
export const profession = (code: string): Port => lists.getSpecialitiesPorts().find((p) => p.doctorcode === code)!;

/** Makes a page and lets its first render settle. */
export async function openPage<T>(page: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/** The error line the page shows now. */
export function errorLineOf(fixture: ComponentFixture<unknown>): string {
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('[role="alert"]')?.textContent?.trim() ?? '';
}
