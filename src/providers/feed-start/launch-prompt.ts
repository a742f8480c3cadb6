import { Injectable, inject } from '@angular/core';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { VideosharesocialProvider } from '../videosharesocial/videosharesocial.provider';

interface PromptRule {
  checkFor?: unknown;
  activeFrom?: unknown;
  activeTill?: unknown;
  videoSeenCount?: unknown;
  message?: unknown;
}

/**
 * The profile prompt of a launch: once per launch, when the user's specialities or location are
 * empty and the stored rule for it is active now, the prompt is shown at once ("appLaunch") or
 * kept for after the rule's count of videos.
 */
@Injectable({ providedIn: 'root' })
export class LaunchPrompt {
  private readonly database = inject(DatabaseProvider);
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly share = inject(VideosharesocialProvider);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** `now` is the ISO time the rules' active span is checked against. */
  async run(now: string): Promise<void> {
    if (this.keys.getItem('applaunchPopup') !== 'yes') return;
    this.keys.setItem('applaunchPopup', 'no');
    const specialities = this.keys.getItem('usrSpecialities');
    const location = this.keys.getItem('location');
    if (specialities !== '' && location !== '') return;
    const [row] = await this.database.fetchAllData<{ list_values: string | null }>(
      'custom_listing',
      'WHERE name = ? AND type = ?',
      ['SpecialitiesLocation', 'specialities_location'],
    );
    if (!row) return;
    let rules: unknown;
    try {
      rules = JSON.parse(row.list_values ?? '');
    } catch {
      return;
    }
    if (!Array.isArray(rules)) return;
    const [locationRule, specialitiesRule] = rules as (PromptRule | undefined)[];
    const active = (rule: PromptRule | undefined): rule is PromptRule =>
      !!rule && this.networkCheck.dateCheck(rule.activeFrom, rule.activeTill, now);
    let rule: PromptRule | null = null;
    if (specialities === '' && specialitiesRule?.checkFor === 'Specialities' && active(specialitiesRule)) {
      rule = specialitiesRule;
    } else if (location === '' && locationRule?.checkFor === 'Location' && active(locationRule)) {
      rule = locationRule;
    }
    if (!rule) return;
    if (rule.videoSeenCount === 'appLaunch') {
      await this.share.specialitiesPopup(String(rule.message ?? ''));
    } else {
      this.keys.setItem('countForPopup', String(rule.videoSeenCount ?? ''));
      this.keys.setItem('mesgForPopup', String(rule.message ?? ''));
    }
  }
}
