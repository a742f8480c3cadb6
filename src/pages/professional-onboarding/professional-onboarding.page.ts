import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { describeError } from '../../shared/describe-error';

/** The page takes no parameters. */
export type ProfessionalOnboardingPageParams = Record<string, never>;

/** Presents the app to clinicians and to patients side by side; each signs up by e-mail, members sign in. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-professional-onboarding',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './professional-onboarding.page.html',
  styleUrl: './professional-onboarding.page.scss',
})
export class ProfessionalOnboardingPage {
  private readonly navigator = inject(NavigatorService);

  /** "CLINICIAN SIGN UP" ("1") and "PATIENT SIGN UP" ("5"). */
  onSignUp(forUserType: '1' | '5'): void {
    this.navigator
      .push('RegisterPage', { forUserType })
      .catch((err) => console.error('navigation:', describeError(err)));
  }

  /** "LOG IN". */
  goLogin(): void {
    this.navigator.push('LoginPage').catch((err) => console.error('navigation:', describeError(err)));
  }
}
