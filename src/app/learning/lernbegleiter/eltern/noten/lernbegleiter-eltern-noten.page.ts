import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The child's subjects, each leading to its grades. */
@Component({
  selector: 'app-lernbegleiter-eltern-noten',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The pupil's subject page draws the same.
  templateUrl: '../../views/lernbegleiter-noten.page.html',
})
export class LernbegleiterElternNotenPage {
  readonly page = 'lernbegleiter-eltern';
  readonly emptyText = 'Es sind keine Einträge vorhanden';
}
