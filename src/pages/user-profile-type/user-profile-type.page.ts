import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { PageNavParams } from '../../navigation/nav-params';
import { describeError } from '../../shared/describe-error';
import type { SignupType } from '../../providers/session/sign-in-completion';
import type { SignUpRecord } from '../../providers/session/sign-up-record';

export interface ProfileType {
  label: string;
  roleId: 1 | 5;
  checked: boolean;
}

export const PROFILE_TYPES: readonly Omit<ProfileType, 'checked'>[] = [
  { label: 'Healthcare Provider', roleId: 1 },
  { label: 'Pharma/Devices Professional', roleId: 1 },
  { label: 'Patient', roleId: 5 },
  { label: 'Media Professional', roleId: 5 },
  { label: 'Other', roleId: 5 },
];

/** What the role choice is opened with: the sign-up so far. */
export interface UserProfileTypeParams {
  userData?: SignUpRecord;
  userPassword?: string;
  signupType?: SignupType;
}

/**
 * The step of the sign-up road where the new user says what kind of user they are; the choice
 * fixes the role of the account and opens the profession form.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-user-profile-type',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-profile-type.page.html',
  styleUrl: './user-profile-type.page.scss',
})
export class UserProfileTypePage {
  private readonly navigator = inject(NavigatorService);
  private readonly params = inject(PageNavParams<UserProfileTypeParams>);
  readonly userData = input(this.params.get('userData'));
  readonly userPassword = input(this.params.get('userPassword'));
  readonly signupType = input(this.params.get('signupType'));

  readonly appUserRoleList = signal<ProfileType[]>(PROFILE_TYPES.map((type) => ({ ...type, checked: false })));

  /** A tick box changed by the user (ticked or unticked): that type is the choice. */
  onChangeRole(label: string, roleId: 1 | 5, event?: Event): void {
    this.appUserRoleList.update((list) => list.map((type) => ({ ...type, checked: type.label === label })));
    // A tap on the ticked box unticked it on screen; the choice stays ticked.
    const box = event?.target as { checked?: boolean } | null | undefined;
    if (box && 'checked' in box) box.checked = true;
    this.navigator
      .push('OccupationlistPage', {
        myuserData: this.userData(),
        useRoleId: roleId,
        userPass: this.userPassword(),
        userRoleName: label,
        signupType: this.signupType(),
      })
      .catch((err) => console.error('navigation:', describeError(err)));
  }
}
