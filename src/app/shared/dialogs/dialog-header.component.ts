import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { nameDialog } from './dialog-name';

/**
 * The header of a dialog: an arrow back at the start, which closes it without saving, and its
 * title, which also names the dialog for screen readers. Buttons given as content stand at the
 * end of the bar (`<ion-buttons slot="end">`); a further `<ion-toolbar>` stands below it.
 */
@Component({
  selector: 'app-dialog-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (backText()) {
            <ion-button (click)="back.emit()">
              <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
              Zurück
            </ion-button>
          } @else {
            <app-icon-button
              icon="arrow-back"
              label="Zurück"
              (click)="back.emit()"
            ></app-icon-button>
          }
        </ion-buttons>
        <!-- A long title, or one with a date, wraps rather than losing its end. -->
        <ion-title
          ><span class="title-wrap">{{ title() }}</span></ion-title
        >
        <ng-content />
      </ion-toolbar>
      <ng-content select="ion-toolbar" />
    </ion-header>
  `,
  // The header stays a direct part of the dialog's page, as the UI kit lays it out.
  styles: ':host { display: contents; }',
})
export class DialogHeaderComponent {
  readonly title = input.required<string>();
  /** The back button shows the word "Zurück" beside its arrow. */
  readonly backText = input(false, { transform: booleanAttribute });
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterRenderEffect(() => nameDialog(host, this.title()));
  }
}
