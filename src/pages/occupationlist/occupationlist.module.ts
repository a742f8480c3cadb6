import { NgModule } from '@angular/core';
import { KeepInViewDirective } from '../../components/keep-in-view/keep-in-view.directive';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { OccupationlistPage } from './occupationlist.page';

@NgModule({
  declarations: [OccupationlistPage],
  imports: [
    KeepInViewDirective,
    IonContent,
    IonButton,
    IonCheckbox,
    IonInput,
    IonItem,
    IonList,
    SearchableSelectComponent,
  ],
  exports: [OccupationlistPage],
})
export class OccupationlistPageModule {
  static readonly page = OccupationlistPage;
}
