import { NgModule } from '@angular/core';
import { KeepInViewDirective } from '../../components/keep-in-view/keep-in-view.directive';
import { IonButton, IonCheckbox, IonContent, IonInput, IonItem, IonList } from '@ionic/angular';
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
