/*
 * Declares and exports the menu button, with the Ionic toggle that its template wraps.
 */
import { NgModule } from '@angular/core';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { MenuButtonComponent } from './menu-button.component';

@NgModule({
  declarations: [MenuButtonComponent],
  imports: [IonMenuToggle],
  exports: [MenuButtonComponent],
})
export class MenuButtonModule {}
