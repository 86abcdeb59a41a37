/*
 * Lists the members of one group and hands the chosen one back to its opener. The list is fetched
 * once on opening, and both ways out go through `close`: a tap passes the member, the header's
 * back button passes nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { doneOrNull, LernumgebungApi } from './lernumgebung.api';
import { GroupMember } from './lernumgebung.types';
import { DialogService } from '../../shared/dialogs/dialog.service';

export interface UsersResult {
  user: GroupMember;
}

/** "Schüler": the members of a group, to look into one's area. */
@Component({
  selector: 'app-lernumgebung-users',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header title="Schüler" (back)="close()"></app-dialog-header>
    <ion-content>
      <ion-list>
        @for (user of users(); track user.ID) {
          <ion-item button detail="false" (click)="close(user)">
            <ion-label>{{ user.Vorname }} {{ user.Name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class LernumgebungUsersModal implements OnInit {
  readonly group = input('');

  private readonly api = inject(LernumgebungApi);
  private readonly dialogs = inject(DialogService);
  protected readonly users = signal<GroupMember[]>([]);

  async ngOnInit(): Promise<void> {
    // Read here because inputs are not yet set when the fields are initialised; `group` would
    // still be ''. After a failed request the list stays empty.
    const users = await doneOrNull(() => this.api.getUsers(this.group()));
    if (users) this.users.set(users);
  }

  protected close(user?: GroupMember): void {
    void this.dialogs.close(user ? ({ user } satisfies UsersResult) : undefined);
  }
}
