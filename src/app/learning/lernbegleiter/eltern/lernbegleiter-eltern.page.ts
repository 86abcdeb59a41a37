import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LernbegleiterService } from '../lernbegleiter.service';

/** A parent's read of the child's companion: a tab bar over the tasks and the grades. */
@Component({
  selector: 'app-lernbegleiter-eltern',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-lernbegleiter-tabs></app-lernbegleiter-tabs>',
})
export class LernbegleiterElternPage {
  constructor() {
    // The pages show the stored lists at once and take the fetched ones when they come. A failed
    // fetch has had the request client's alert and leaves the stored lists; it ends here.
    const lernbegleiter = inject(LernbegleiterService);
    lernbegleiter
      .getAufgaben()
      .catch(() => console.log("The child's tasks could not be fetched; the stored ones stay"));
    lernbegleiter
      .getNoten()
      .catch(() => console.log("The child's grades could not be fetched; the stored ones stay"));
  }
}
