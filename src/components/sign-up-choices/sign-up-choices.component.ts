import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { NamedCode } from '../../models/country';
import { Port } from '../../models/port';
import { SearchableSelectComponent } from '../searchable-select/searchable-select.component';
import { professionGroupText } from '../searchable-select/selection-handlers';
import { SelectionChange } from '../searchable-select/selection-rows';

/**
 * The choices of the social sign-up forms: a profession (grouped, when the form asks one), the
 * country, the US state while it shows, and the consent with its two links.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name pages use
  selector: 'sign-up-choices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchableSelectComponent, IonCheckbox],
  templateUrl: './sign-up-choices.component.html',
  styleUrl: './sign-up-choices.component.scss',
})
export class SignUpChoicesComponent {
  /** The professions offered; null when the form asks none. */
  readonly professions = input<readonly Port[] | null>(null);
  readonly professionPlaceholder = input('');
  /** False dims the profession selector and keeps taps off it. */
  readonly professionEnabled = input(true);
  readonly countries = input<readonly NamedCode[]>([]);
  readonly states = input<readonly NamedCode[]>([]);
  readonly countryPlaceholder = input('');
  readonly statePlaceholder = input('');
  readonly showState = input(false);

  readonly doctorport = model<Port | null>(null);
  readonly port = model<NamedCode | null>(null);
  readonly myState = model<NamedCode | null>(null);
  readonly consent = model(false);

  readonly countryChange = output<SelectionChange<NamedCode>>();
  readonly privacy = output<void>();
  readonly terms = output<void>();

  protected readonly groupText = professionGroupText;

  protected consentChanged(event: Event): void {
    this.consent.set(Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked));
  }
}
