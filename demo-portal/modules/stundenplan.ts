import { menuPage, roleOf } from '../fixtures/accounts';
import { portalModule } from '../portal';

/** The timetables of teachers: only the menu entry so far, as a server lists pages an app may not have yet. */
export const stundenplanModule = portalModule({
  name: 'stundenplan',
  pages: (account) =>
    roleOf(account) === 'L' ? [menuPage('/nav/stundenplan', 'Stundenplan', 'grid')] : [],
});
