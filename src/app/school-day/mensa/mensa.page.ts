import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { FormatService } from '../../core/format/format.service';
import { canteenDays } from './mensa-days';
import { MensaApi } from './mensa.api';
import { CanteenDay } from './mensa.types';
import { orNull } from '../../shared/or-null';

/** The canteen's menus, one day per slide: swiped, or stepped with the buttons of each day. */
@Component({
  selector: 'app-mensa',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mensa.page.html',
  styleUrl: './mensa.page.scss',
})
export class MensaPage implements OnInit {
  private readonly api = inject(MensaApi);
  private readonly format = inject(FormatService);
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  /** Absent until the reply: skeleton rows stand in for the menus meanwhile. */
  readonly days = signal<CanteenDay[] | undefined>(undefined);
  readonly failed = signal(false);

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  async ngOnInit(): Promise<void> {
    const days = await orNull(
      async () => canteenDays(await this.api.menus(), this.format),
      'No canteen menus',
    );
    // After the request client's alert: no slides, and the page says why.
    if (days) this.days.set(days);
    else this.failed.set(true);
  }

  slidePrev(index: number): void {
    this.slideTo(index - 1);
  }

  slideNext(index: number): void {
    this.slideTo(index + 1);
  }

  /** The slides snap to whole widths, so a step is one width. */
  private slideTo(index: number): void {
    const slider = this.slider()?.nativeElement;
    if (!slider || index < 0 || index >= (this.days()?.length ?? 0)) return;
    slider.scrollTo({ left: index * slider.clientWidth, behavior: 'smooth' });
  }
}
