import { addIcons } from 'ionicons';
import { checkmark, home } from 'ionicons/icons';

/** The tab bar of the pupil's and the parent's companion: tasks and grades. */
export const COMPANION_TABS = `
  <ion-tabs>
    <ion-tab-bar slot="bottom">
      <ion-tab-button tab="aufgaben">
        <ion-icon name="home" aria-hidden="true"></ion-icon>
        <ion-label>Aufgaben</ion-label>
      </ion-tab-button>
      <ion-tab-button tab="noten">
        <ion-icon name="checkmark" aria-hidden="true"></ion-icon>
        <ion-label>Noten</ion-label>
      </ion-tab-button>
    </ion-tab-bar>
  </ion-tabs>
`;

export function addCompanionTabIcons(): void {
  addIcons({ checkmark, home });
}
