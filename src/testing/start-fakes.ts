import { UserHandOver } from '../models/user-info';
import { PageName, PageParams } from '../navigation/navigator.service';

/** What a root call of the fake navigator does: shows the page, fails to load it, or never answers. */
export type RootOutcome = 'shown' | 'fails' | 'stalls';

/** The navigation root as the start-up sees it: roots set, pops, and the page on top. */
export class FakeNavigator {
  readonly roots: { name: PageName; params: PageParams | undefined }[] = [];
  /** Outcomes of the next root calls, in order; a call beyond the list shows its page. */
  readonly outcomes: RootOutcome[] = [];
  /** Pages whose code was loaded ahead of a navigation. */
  readonly loads: PageName[] = [];
  active: PageName | undefined;
  pops = 0;
  attachRoot(): void {}
  get rootCalls(): number {
    return this.roots.length;
  }
  async setRoot(name: PageName, params?: PageParams): Promise<boolean> {
    this.roots.push({ name, params });
    const outcome = this.outcomes.shift() ?? 'shown';
    if (outcome === 'fails') throw new Error(`${name} failed to load`);
    if (outcome === 'stalls') return new Promise(() => undefined);
    this.active = name;
    return true;
  }
  async load(name: PageName): Promise<void> {
    this.loads.push(name);
  }
  async pop(): Promise<boolean> {
    this.pops++;
    return true;
  }
  async activePageName(): Promise<PageName | undefined> {
    return this.active;
  }
  get rootNames(): PageName[] {
    return this.roots.map((r) => r.name);
  }
}

/** A verified patient as the server hands the account over. */
export const PATIENT: UserHandOver = {
  liveId: 7,
  email: 'luc@selmora.test',
  userRoleId: 5,
  verified: 1,
  medium: 'app',
  location: 'Canada',
  userRoleSubType: 'Patient',
  specialities: 'Patient',
};

/** Lets the store's queue and the replies run (timers stay where they are). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
