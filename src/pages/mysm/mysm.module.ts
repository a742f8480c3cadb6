/*
 * Bundles the user's own page with the Ionic components, shared header and footer, and skeleton
 * item that its template may use, and exports the page for other modules.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FooterPageModule } from '../../components/footer/footer.module';
import { HeaderPageModule } from '../../components/header/header.module';
import { SkeletonItemModule } from '../../components/skeleton-item/skeleton-item.module';
import { MysmPage } from './mysm.page';

@NgModule({
  declarations: [MysmPage],
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
    HeaderPageModule,
    FooterPageModule,
    SkeletonItemModule,
  ],
  exports: [MysmPage],
})
export class MysmPageModule {
  /**
   * Lets code holding the module class reach the page class without creating an instance of
   * either.
   */
  static readonly page = MysmPage;
}
