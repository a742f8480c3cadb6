import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { MysmPage } from './mysm.page';

@NgModule({
  declarations: [MysmPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule, FooterPageModule],
  exports: [MysmPage],
})
export class MysmPageModule {
  static readonly page = MysmPage;
}
