import { menuPage, roleOf } from '../fixtures/accounts';
import { portalModule } from '../portal';

/** The absences of pupils and parents: only the menu entry so far, as a server lists pages an app may not have yet. */
export const fehlzeitenModule = portalModule({
  name: 'fehlzeiten',
  pages: (account) =>
    ['S', 'E'].includes(roleOf(account))
      ? [menuPage('/nav/fehlzeiten', 'Fehlzeiten', 'medkit')]
      : [],
});
