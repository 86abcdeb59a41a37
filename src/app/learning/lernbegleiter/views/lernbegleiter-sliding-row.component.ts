import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';

/** An option behind a sliding row, and what a tap on it does with the row's record. */
export interface RowOption<T> {
  text: string;
  color: 'success' | 'warning' | 'danger';
  /** Registered by the page that offers the option. */
  icon: string;
  run(item: T, row: IonItemSliding): unknown;
}

/**
 * A row of a list with its options at the end: a tap on the row slides them in, or out again
 * when they are shown. The row's inside is projected straight into its item, so slots work.
 */
@Component({
  selector: 'app-lernbegleiter-sliding-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item-sliding #sliding [class.done]="done()">
      <ion-item button [detail]="false" (click)="toggle(sliding)">
        <ng-content />
      </ion-item>
      <ion-item-options side="end">
        @for (option of options(); track option.text) {
          <ion-item-option [color]="option.color" (click)="option.run(item(), sliding)">
            <ion-icon slot="top" [name]="option.icon" aria-hidden="true"></ion-icon>
            {{ option.text }}
          </ion-item-option>
        }
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
    }
    .done ion-item {
      /* The bar that marks a finished task. */
      --inner-padding-start: 0;
      border-left: 10px solid var(--ion-color-success);
    }
  `,
})
export class LernbegleiterSlidingRowComponent<T> {
  readonly item = input.required<T>();
  readonly options = input.required<readonly RowOption<T>[]>();
  /** Draws the bar of a finished task. */
  readonly done = input(false, { transform: booleanAttribute });

  protected async toggle(row: IonItemSliding): Promise<void> {
    if ((await row.getOpenAmount()) === 0) {
      await row.open('end');
    } else {
      await row.close();
    }
  }
}
