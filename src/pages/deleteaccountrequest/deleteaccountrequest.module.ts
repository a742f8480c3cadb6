import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeleteaccountrequestPage } from './deleteaccountrequest.page';

@NgModule({
  declarations: [DeleteaccountrequestPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [DeleteaccountrequestPage],
})
export class DeleteaccountrequestPageModule {
  static readonly page = DeleteaccountrequestPage;
}
