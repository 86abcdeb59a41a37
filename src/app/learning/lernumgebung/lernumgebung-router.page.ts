import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Holds the folder pages: going into a folder and back moves without a transition. */
@Component({
  selector: 'app-lernumgebung-router',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-router-outlet [animated]="false"></ion-router-outlet>`,
})
export class LernumgebungRouterPage {}
