/*
 * Bundles the login screen with its terms dialog and the autofill directive. The page sits on the
 * empty child path, so its URL is whatever route mounts this module. The three declared classes
 * are not standalone, so what their templates use has to come from the imports here.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { SafeHtmlModule } from '../../shared/safe-html/safe-html.module';
import { AutofillDirective } from './autofill.directive';
import { LoginPage } from './login.page';
import { TermsModal } from './terms.modal';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';

@NgModule({
  declarations: [LoginPage, TermsModal, AutofillDirective],
  imports: [
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    SafeHtmlModule,
    ...PAGE_FRAME_IMPORTS,
    IonFooter,
    IonInput,
    IonItem,
    IonList,
  ],
  // The settings page signs in further accounts with the same fields.
  exports: [AutofillDirective],
})
export class LoginPageModule {}
