import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [DashboardPage],
})
export class DashboardPageModule {
  static readonly page = DashboardPage;
}
