import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { StaffMember, readStaff } from './personen.types';
import { AccountStore } from '../../core/account/account.store';

/** The rows are of one height, so that only those near the visible area are drawn. */
export const ROW_HEIGHT_PX = 50;

/** The staff directory from the stored account data; nothing is fetched here. */
@Component({
  selector: 'app-personen',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './personen.page.html',
  styleUrl: './personen.page.scss',
})
export class PersonenPage {
  private readonly accounts = inject(AccountStore);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly rowHeight = ROW_HEIGHT_PX;
  readonly personen = signal<StaffMember[]>([]);

  constructor() {
    addIcons({ mail });
  }

  ionViewWillEnter(): void {
    this.personen.set(readStaff(this.accounts.data()?.personen));
  }

  /** The viewport measures itself before the page has its size: measure again once it stands. */
  ionViewDidEnter(): void {
    this.viewport()?.checkViewportSize();
  }

  mailto(person: StaffMember): string {
    return 'mailto:' + person.email;
  }
}
