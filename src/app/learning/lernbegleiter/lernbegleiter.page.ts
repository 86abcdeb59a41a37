import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LernbegleiterService } from './lernbegleiter.service';

/** The pupil's companion: a tab bar over its task list and its grades. */
@Component({
  selector: 'app-lernbegleiter',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-lernbegleiter-tabs></app-lernbegleiter-tabs>',
})
export class LernbegleiterPage {
  constructor() {
    // Each opening sends what is queued and takes both lists anew; nobody waits for it.
    const lernbegleiter = inject(LernbegleiterService);
    void lernbegleiter.syncAufgaben();
    void lernbegleiter.syncNoten();
  }
}
