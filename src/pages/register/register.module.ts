import { NgModule } from '@angular/core';
import { KeepInViewDirective } from '../../components/keep-in-view/keep-in-view.directive';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [KeepInViewDirective, IonContent, IonButton, IonInput],
  exports: [RegisterPage],
})
export class RegisterPageModule {
  static readonly page = RegisterPage;
}
