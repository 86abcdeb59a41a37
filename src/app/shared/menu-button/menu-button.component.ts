import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FirstContentService } from '../../core/pages/first-content.service';

/** The header button of top-level pages; hidden while the split pane shows the menu beside the page. */
@Component({
  selector: 'app-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <ion-menu-toggle [autoHide]="!firstPageOpening()">
      <div
        class="menu-button"
        role="button"
        tabindex="0"
        aria-label="Hauptmenü öffnen"
        (keydown.enter)="toggle($event)"
        (keydown.space)="toggle($event)"
      >
        <img src="assets/env/current/imgs/menu-toggle.png" alt="" />
      </div>
    </ion-menu-toggle>
  `,
  styles: `
    .menu-button {
      display: flex;
      align-items: center;
      height: 100%;
      padding: 0 8px;
      cursor: pointer;
    }
    img {
      height: 35px;
    }
  `,
})
export class MenuButtonComponent {
  /**
   * Shown while the first page opens: the side menu comes a moment after that page, and the
   * toggle hides itself while it finds no menu.
   */
  protected readonly firstPageOpening = inject(FirstContentService).firstPageOpening;

  /**
   * The toggle answers clicks; Enter and Space, the keys of a button, are passed on as one. Space
   * would scroll the page as well.
   */
  toggle(event: Event): void {
    event.preventDefault();
    (event.target as HTMLElement).click();
  }
}
