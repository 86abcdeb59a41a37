/*
 * Lazy-loadable module that puts the list of classes at its own empty path, with the shared
 * absence page imports beside Angular's common ones.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ABSENCE_PAGE_IMPORTS } from '../absence-page-imports';
import { FehlzeitenKursePage } from './fehlzeiten-kurse.page';

@NgModule({
  declarations: [FehlzeitenKursePage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: FehlzeitenKursePage }]),
    ...ABSENCE_PAGE_IMPORTS,
  ],
})
export class FehlzeitenKursePageModule {}
