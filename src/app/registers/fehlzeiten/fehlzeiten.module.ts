import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ABSENCE_PAGE_IMPORTS } from './absence-page-imports';
import { SEARCHBAR_IMPORTS } from '../../shared/directives/searchbar-names.directive';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { FehlzeitenPage } from './fehlzeiten.page';

@NgModule({
  declarations: [FehlzeitenPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: FehlzeitenPage }]),
    MenuButtonModule,
    ...ABSENCE_PAGE_IMPORTS,
    ...SEARCHBAR_IMPORTS,
  ],
})
export class FehlzeitenPageModule {}
