import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule, FooterPageModule],
  exports: [DashboardPage],
})
export class DashboardPageModule {
  static readonly page = DashboardPage;
}
