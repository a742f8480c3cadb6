/*
 * Supplies one variant of the orientation picker: a heading and 14 tiles as plain data, and a
 * component that adds no members to the core class it extends. The component provides the data
 * under PICKER_VARIANT and takes its template and styles from the shared picker folder. Editing a
 * tile therefore changes this page alone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  OrientationPickerCore,
  OrientationPickerParams,
  PICKER_VARIANT,
  PickerVariant,
} from '../../components/orientation-picker/orientation-picker-core';

/**
 * A plain alias without fields of its own, so both pickers accept the same params.
 */
export type OrientationPlaylistHcpParams = OrientationPickerParams;

/** The clinicians' condition picker, for every role but 5. */
export const HCP_PICKER: PickerVariant = {
  name: 'OrientationPlaylistHcp',
  heading: ['What cardiovascular condition would', 'you like to start with?'],
  tiles: [
    { tag: 'CAD', label: ['Coronary Artery', 'Disease (CAD)'] },
    { tag: 'CHF', label: ['Heart Failure', '(CHF)'] },
    { tag: 'PAD', label: ['Peripheral Artery', 'Disease (PAD)'] },
    { tag: 'AFIB', label: ['Atrial Fibrillation', '(Afib)'] },
    { tag: 'RISK', label: ['Risk Factors for', 'Heart Disease'] },
    { tag: 'AV', label: ['Aortic Valve', 'Stenosis'] },
    { tag: 'SCD', label: ['Sudden Cardiac', 'Death (SCD)'] },
    { tag: 'STROKE', label: ['Stroke'] },
    { tag: 'VEIN', label: ['Venous', 'Thromboembolism', '(DVT/PE)'] },
    { tag: 'AAA', label: ['Aortic', 'Aneurysm'] },
    { tag: 'SPANISH', label: ['Spanish Language', 'Videos'] },
    { tag: 'DIABETES', label: ['Diabetes'] },
    { tag: 'FEATURED', label: ['Featured', 'Videos'] },
    { tag: 'NEW', label: ['New', 'Videos'] },
  ],
};

/**
 * The provider sits on the component, which lets the other picker bind the same token to its own
 * tiles. As both use the selector `page-intro`, `data-page` is what tells them apart in the DOM.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the pickers share the first-run slides' element name
  selector: 'page-intro',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../components/orientation-picker/orientation-picker.html',
  styleUrl: '../../components/orientation-picker/orientation-picker.scss',
  host: { 'data-page': 'OrientationPlaylistHcp' },
  providers: [{ provide: PICKER_VARIANT, useValue: HCP_PICKER }],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class OrientationPlaylistHcp extends OrientationPickerCore {}
