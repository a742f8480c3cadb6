import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DeleteaccountrequestPage } from './deleteaccountrequest.page';

@NgModule({
  declarations: [DeleteaccountrequestPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [DeleteaccountrequestPage],
})
export class DeleteaccountrequestPageModule {
  static readonly page = DeleteaccountrequestPage;
}
