/*
 * Supplies the role 5 variant of the orientation picker: its own heading and 13 tiles, and an
 * empty subclass of the core class that provides them under PICKER_VARIANT. Template and styles
 * are the shared ones, so wording and tile order are changed here and layout is changed there.
 * Tags shared with the other picker may carry another label, as CAD and PAD do.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  OrientationPickerCore,
  OrientationPickerParams,
  PICKER_VARIANT,
  PickerVariant,
} from '../../components/orientation-picker/orientation-picker-core';

/**
 * Adds nothing to the shared params type, so a change to that type reaches both pickers.
 */
export type OrientationPlaylistNonHcpParams = OrientationPickerParams;

/** The picker of role 5: patients and everybody else. */
export const NON_HCP_PICKER: PickerVariant = {
  name: 'OrientationPlaylistNonHcp',
  heading: ['What are you interested in', 'learning about?'],
  tiles: [
    { tag: 'RISK', label: ['Risk Factors for', 'Heart Disease'] },
    { tag: 'STROKE', label: ['Stroke'] },
    { tag: 'CAD', label: ['Heart Disease or', 'Coronary Artery', 'Disease'] },
    { tag: 'AFIB', label: ['Atrial Fibrillation', '(AFib)'] },
    { tag: 'CHF', label: ['Heart Failure', '(CHF)'] },
    { tag: 'LEARN', label: ['The Heart and', 'Keeping it Healthy'] },
    { tag: 'PAD', label: ['Poor Leg Circulation', 'or Peripheral Artery', 'Disease (PAD)'] },
    { tag: 'SCD', label: ['Sudden Cardiac', 'Death (SCD)'] },
    { tag: 'AV', label: ['Aortic Valve', 'Stenosis'] },
    { tag: 'VEIN', label: ['Venous', 'Disease'] },
    { tag: 'SPANISH', label: ['Spanish', 'Videos'] },
    { tag: 'DIABETES', label: ['Diabetes'] },
    { tag: 'NEW', label: ['New', 'Videos'] },
  ],
};

/**
 * PICKER_VARIANT is bound per component, so the two pages can live side by side with different
 * tiles. `data-page` marks this one, since the element name is the same for both.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the pickers share the first-run slides' element name
  selector: 'page-intro',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../components/orientation-picker/orientation-picker.html',
  styleUrl: '../../components/orientation-picker/orientation-picker.scss',
  host: { 'data-page': 'OrientationPlaylistNonHcp' },
  providers: [{ provide: PICKER_VARIANT, useValue: NON_HCP_PICKER }],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class OrientationPlaylistNonHcp extends OrientationPickerCore {}
