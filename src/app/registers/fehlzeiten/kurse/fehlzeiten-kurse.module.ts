import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { ABSENCE_LIST_IMPORTS } from '../absence-list-imports';
import { FehlzeitenKursePage } from './fehlzeiten-kurse.page';

@NgModule({
  declarations: [FehlzeitenKursePage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: FehlzeitenKursePage }]),
    ...PAGE_FRAME_IMPORTS,
    ...ABSENCE_LIST_IMPORTS,
  ],
})
export class FehlzeitenKursePageModule {}
