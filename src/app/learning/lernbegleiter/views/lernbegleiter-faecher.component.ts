import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../../core/pages/page-paths';
import { LernbegleiterService } from '../lernbegleiter.service';
import { CompanionSubject } from '../lernbegleiter.types';

/**
 * The companion's subjects, each opening its grades below the given page's "noten"; the
 * projected text stands in for an empty list. The list is taken once, when the view is made.
 */
@Component({
  selector: 'app-lernbegleiter-faecher',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list>
      @for (subject of faecher; track subject.fach) {
        <ion-item button [detail]="true" (click)="openFach(subject)">
          <ion-label>{{ subject.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
    <app-list-placeholder [list1]="faecher"><ng-content></ng-content></app-list-placeholder>
  `,
})
export class LernbegleiterFaecherComponent {
  private readonly nav = inject(NavController);

  readonly page = input.required<'lernbegleiter' | 'lernbegleiter-eltern'>();
  readonly faecher: CompanionSubject[] = inject(LernbegleiterService).faecher ?? [];

  openFach(subject: CompanionSubject): void {
    // The router encodes the segment: a code goes in as it is.
    void this.nav.navigateForward(pageCommands(this.page(), 'noten', subject.fach));
  }
}
