import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { doneOrNull, LernumgebungApi } from './lernumgebung.api';
import { GroupMember } from './lernumgebung.types';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ arrowBack });

export interface UsersResult {
  user: GroupMember;
}

/** "Schüler": the members of a group, to look into one's area. */
@Component({
  selector: 'app-lernumgebung-users',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Zurück" (click)="close()">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Schüler</ion-title>
      </ion-toolbar>
    </ion-header>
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
  @Input() group = '';

  private readonly api = inject(LernumgebungApi);
  private readonly modals = inject(ModalController);
  protected readonly users = signal<GroupMember[]>([]);

  async ngOnInit(): Promise<void> {
    const users = await doneOrNull(() => this.api.getUsers(this.group));
    if (users) this.users.set(users);
  }

  protected close(user?: GroupMember): void {
    void this.modals.dismiss(user ? ({ user } satisfies UsersResult) : undefined);
  }
}
