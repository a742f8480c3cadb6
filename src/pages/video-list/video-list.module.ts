/*
 * Declares the list page and brings in the Ionic elements, the shared header and footer and the
 * category rows that its template can draw with. The page is exported and also offered as a static
 * `page`, so code that holds the module reaches the component class through it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CategoryRowsModule } from '../../components/category-rows/category-rows.module';
import { FooterPageModule } from '../../components/footer/footer.module';
import { HeaderPageModule } from '../../components/header/header.module';
import { VideoListPage } from './video-list.page';

@NgModule({
  declarations: [VideoListPage],
  imports: [
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    HeaderPageModule,
    FooterPageModule,
    CategoryRowsModule,
  ],
  exports: [VideoListPage],
})
export class VideoListPageModule {
  static readonly page = VideoListPage;
}
