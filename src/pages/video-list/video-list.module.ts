import { NgModule } from '@angular/core';
import { IonContent, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderPageModule } from '../../components/header/header.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { VideoListPage } from './video-list.page';

@NgModule({
  declarations: [VideoListPage],
  imports: [IonToolbar, IonTitle, IonContent, HeaderPageModule, FooterPageModule],
  exports: [VideoListPage],
})
export class VideoListPageModule {
  static readonly page = VideoListPage;
}
