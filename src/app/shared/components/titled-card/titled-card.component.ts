import { ChangeDetectionStrategy, Component, input, NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/**
 * A card with its title at the top, and what it holds given as content (a list, the kit's card
 * content). Its own element takes no room, so a class on it names the card for a page's styles.
 */
@Component({
  selector: 'app-titled-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ heading() }}</ion-card-title>
      </ion-card-header>
      <ng-content />
    </ion-card>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class TitledCardComponent {
  /** Not `title`: that is the element's own attribute, a tooltip over the whole card. */
  readonly heading = input.required<string>();
}

@NgModule({
  declarations: [TitledCardComponent],
  imports: [IonCard, IonCardHeader, IonCardTitle],
  exports: [TitledCardComponent],
})
export class TitledCardModule {}
