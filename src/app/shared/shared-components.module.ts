import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

/** The shared list and picker components that the page modules import. */
@NgModule({
  declarations: [],
  imports: [CommonModule, FormsModule],
  exports: [],
})
export class SharedComponentsModule {}
