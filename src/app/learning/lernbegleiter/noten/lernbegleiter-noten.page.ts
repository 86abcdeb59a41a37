import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The pupil's subjects, each leading to its grades. */
@Component({
  selector: 'app-lernbegleiter-noten',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The parent's subject page draws the same.
  templateUrl: '../views/lernbegleiter-noten.page.html',
})
export class LernbegleiterNotenPage {
  readonly page = 'lernbegleiter';
  readonly emptyText = 'Es sind noch keine Einträge vorhanden';
}
