/*
 * Drives the profile type page through its rendered tick boxes and checks two results of a tap:
 * which box is left ticked, and what is pushed to the navigator. A fake navigator records the
 * pushes, so no other page opens. The page gets its sign-up data from the provided navigation
 * parameters and must pass it on unchanged.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../navigation/navigator.service';
import { PageNavParams } from '../../navigation/nav-params';
import { provideTestPlatform } from '../../testing/providers';
import { FakeNavigator } from '../../testing/sign-in-kit';
import { UserProfileTypePage } from './user-profile-type.page';
import { UserProfileTypePageModule } from './user-profile-type.module';

const RECORD = { email: 'nadia@clinic.test', password: 'FwABAkxAUXZS', medium: 'app' };

describe('UserProfileTypePage', () => {
  let navigator: FakeNavigator;
  let fixture: ComponentFixture<UserProfileTypePage>;

  beforeEach(async () => {
    navigator = new FakeNavigator();
    TestBed.configureTestingModule({
      imports: [UserProfileTypePageModule],
      providers: [
        ...provideTestPlatform(),
        provideIonicAngular({}),
        { provide: NavigatorService, useValue: navigator },
        {
          provide: PageNavParams,
          useValue: new PageNavParams({ userData: RECORD, userPassword: 'FwABAkxAUXZS', signupType: 'EmailSignUp' }),
        },
      ],
    });
    // The providers must be configured before this point, because the page reads its navigation
    // parameters while its fields are initialised.
    fixture = TestBed.createComponent(UserProfileTypePage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Runs change detection and queries again on each call, so that the boxes reflect the latest
  // choice.
  const boxes = (): HTMLIonCheckboxElement[] => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-checkbox')];
  };
  /** The user's tap: the box flips, then Ionic reports the change. */
  function tap(label: string): void {
    const box = boxes().find((b) => b.textContent?.trim() === label)!;
    // The flip has to come before the event, since the page corrects the `checked` state of the
    // event's target in its handler.
    box.checked = !box.checked;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: box.checked } }));
  }
  // Reads the state of the elements, not the page's signal, so a box that drifted from the stored
  // choice would be noticed.
  const ticked = () =>
    boxes()
      .filter((b) => b.checked)
      .map((b) => b.textContent?.trim());

  it('lists the five profile types, none ticked', () => {
    expect(boxes().map((b) => [b.textContent?.trim(), b.checked])).toEqual([
      ['Healthcare Provider', false],
      ['Pharma/Devices Professional', false],
      ['Patient', false],
      ['Media Professional', false],
      ['Other', false],
    ]);
  });

  // Several labels share a role, so `userRoleName` is what tells "Patient" from "Other", both of
  // role 5.
  it.each([
    ['Healthcare Provider', 1],
    ['Pharma/Devices Professional', 1],
    ['Patient', 5],
    ['Media Professional', 5],
    ['Other', 5],
  ])('"%s" opens the profession form with role %i and the record as received', (label, roleId) => {
    tap(label);
    expect(navigator.pushes).toEqual([
      {
        name: 'OccupationlistPage',
        params: {
          myuserData: RECORD,
          useRoleId: roleId,
          userPass: 'FwABAkxAUXZS',
          userRoleName: label,
          signupType: 'EmailSignUp',
        },
      },
    ]);
    expect(ticked()).toEqual([label]);
  });

  // The third tap flips the ticked box to unticked, and the handler sets it back to true. The
  // handler does not compare with the earlier choice, so it pushes again and three pushes result.
  it('keeps one box ticked; the ticked one tapped again stays ticked and opens the form again', () => {
    tap('Patient');
    tap('Media Professional');
    expect(ticked()).toEqual(['Media Professional']);
    tap('Media Professional');
    expect(ticked()).toEqual(['Media Professional']);
    expect(navigator.pushes.map((p) => p.params['userRoleName'])).toEqual([
      'Patient',
      'Media Professional',
      'Media Professional',
    ]);
  });
});
