import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The round icon badge at the start of a list row. */
@Component({
  selector: 'app-item-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="disc"
    ><ion-icon [name]="name()" [ios]="ios()" [md]="md()" aria-hidden="true"></ion-icon
  ></span>`,
  styles: `
    :host {
      display: flex;
      flex: 0 0 70px;
      width: 70px;
      align-items: center;
      justify-content: center;
      margin: 0;
    }
    .disc {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.1);
    }
    ion-icon {
      font-size: 24px;
    }
  `,
})
export class ItemIconComponent {
  readonly name = input<string | undefined>(undefined);
  readonly ios = input<string | undefined>(undefined);
  readonly md = input<string | undefined>(undefined);
}
