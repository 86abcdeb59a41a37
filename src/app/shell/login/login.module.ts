import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { SafeHtmlModule } from '../../shared/safe-html/safe-html.module';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { AutofillDirective } from './autofill.directive';
import { LoginPage } from './login.page';
import { TermsModal } from './terms.modal';

@NgModule({
  declarations: [LoginPage, TermsModal, AutofillDirective],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    SharedComponentsModule,
    SafeHtmlModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  // The settings page signs in further accounts with the same fields.
  exports: [AutofillDirective],
})
export class LoginPageModule {}
