import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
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
