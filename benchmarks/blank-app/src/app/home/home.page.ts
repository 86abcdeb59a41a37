/*
 * Shows a fixed list under a toolbar whose button opens the shell's side menu. The rows come from
 * a constant array in the component, so drawing them needs no service or request. Change detection
 * is `OnPush`, which suits data that stays the same after creation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The reference's only page: a header and a short static list, drawn like a feed row. */
@Component({
  selector: 'app-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>Start</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (item of items; track item.title) {
          <ion-item class="blank-row">
            <ion-label class="ion-text-wrap">
              <div class="title">{{ item.title }}</div>
              <p>{{ item.subtitle }}</p>
            </ion-label>
            <ion-note slot="end">{{ item.note }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class HomePage {
  /**
   * Rows are tracked by `title`, so titles must be unique; `subtitle` is the same in all five and
   * could not serve as the key. `readonly` only blocks reassignment, and an entry pushed later
   * would not by itself trigger a redraw under `OnPush`.
   */
  readonly items = [
    { title: 'Erster Eintrag', subtitle: 'Eine Zeile darunter', note: 'Heute' },
    { title: 'Zweiter Eintrag', subtitle: 'Eine Zeile darunter', note: 'Morgen' },
    { title: 'Dritter Eintrag', subtitle: 'Eine Zeile darunter', note: 'Mi' },
    { title: 'Vierter Eintrag', subtitle: 'Eine Zeile darunter', note: 'Do' },
    { title: 'Fünfter Eintrag', subtitle: 'Eine Zeile darunter', note: 'Fr' },
  ];
}
