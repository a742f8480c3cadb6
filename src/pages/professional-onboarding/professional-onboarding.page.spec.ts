/*
 * Renders the onboarding page with a fake navigator and checks its wording and where its buttons
 * lead. Each test gets a new navigator and page from `beforeEach`, so the push log starts empty
 * and can be compared whole.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../navigation/navigator.service';
import { FakeNavigator, settle } from '../../testing/sign-in-kit';
import { provideTestPlatform } from '../../testing/providers';
import { ProfessionalOnboardingPageModule } from './professional-onboarding.module';
import { ProfessionalOnboardingPage } from './professional-onboarding.page';

describe('ProfessionalOnboardingPage', () => {
  let navigator: FakeNavigator;
  let fixture: ComponentFixture<ProfessionalOnboardingPage>;

  beforeEach(() => {
    navigator = new FakeNavigator();
    TestBed.configureTestingModule({
      imports: [ProfessionalOnboardingPageModule],
      providers: [...provideTestPlatform(), { provide: NavigatorService, useValue: navigator }],
    });
    fixture = TestBed.createComponent(ProfessionalOnboardingPage);
    fixture.detectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const tap = async (selector: string, text: string): Promise<void> => {
    // The trimmed text must match exactly. The cast hides a miss: with no match `target` is
    // undefined and the click throws, which fails the test.
    const target = [...el().querySelectorAll(selector)].find((b) => b.textContent?.trim() === text) as HTMLElement;
    target.click();
    await settle(2);
  };

  it('shows both audiences with their texts as they stand', () => {
    // Runs of whitespace become one space, so line breaks and indentation in the template cannot
    // split an expected phrase.
    const text = el().textContent?.replace(/\s+/g, ' ') ?? '';
    for (const line of [
      'The Most Trusted Heart Health & Diabetes Information.',
      'CLINICIANS AND OTHER HEALTHCARE PROFESSIONALS',
      'Improve efficiency to access & share clinician-validated content',
      'Features and tolls for busy clinicians.',
      'PATIENTS AND OTHER LEARNERS',
      'Make better health decisions with reliable information',
      'Community support forum.',
      'Already a Member ? Click Here to LOG IN',
    ]) {
      expect(text).toContain(line);
    }
    expect(el().querySelectorAll('li')).toHaveLength(6);
  });

  // Each row gives a button and its user type: tapping "PATIENT SIGN UP" must leave exactly one
  // push, RegisterPage with '5'. The type is a string, so the number 5 would fail.
  it.each([
    ['CLINICIAN SIGN UP', '1'],
    ['PATIENT SIGN UP', '5'],
  ])('%s pushes the sign-up form with forUserType %s', async (button, forUserType) => {
    await tap('ion-button', button);
    expect(navigator.pushes).toEqual([{ name: 'RegisterPage', params: { forUserType } }]);
  });

  it('LOG IN pushes the sign-in page without parameters', async () => {
    await tap('button', 'LOG IN');
    // The page calls `push` with the name alone; the fake's log shows the absent parameters as an
    // empty object.
    expect(navigator.pushes).toEqual([{ name: 'LoginPage', params: {} }]);
  });
});
