/*
 * Checks the staff page against seeded account data, and the row reader by itself. The page cases
 * go through open(), which seeds a directory, creates the page and enters it, so each starts from
 * its own data.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { seedAccounts } from '../../core/env/accounts.testing';
import { PersonenPage } from './personen.page';
import { PersonenPageModule } from './personen.module';
import { readStaff } from './personen.types';
import { expectReadAlike } from '../../core/testing/loose-wire.testing';

const TOKEN = 'tok-personen';

describe('PersonenPage', () => {
  function open(personen: unknown) {
    localStorage.clear();
    // Seeding comes before entering because ionViewWillEnter reads the directory once into a
    // signal; data stored later would show only on the next entry.
    seedAccounts({ tokens: [TOKEN], data: { [TOKEN]: { info: { role: 'S' }, personen } } });
    TestBed.configureTestingModule({
      imports: [PersonenPageModule],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(PersonenPage);
    // No Ionic outlet runs here, so the hook is called by hand; without it personen stays [].
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it('reads the stored directory on each entry, without a request', () => {
    const { page } = open([
      { kuerzel: 'BEC', name: 'Jonas Becker', faecher: 'M, PH', email: 'jb@x.de' },
    ]);
    expect(page.personen()).toEqual([
      { kuerzel: 'BEC', name: 'Jonas Becker', faecher: 'M, PH', email: 'jb@x.de' },
    ]);
    expect(page.mailto(page.personen()[0])).toBe('mailto:jb@x.de');
  });

  // it.each spreads a row into arguments, so [[]] passes one empty list. All three values read as
  // no rows.
  it.each([[undefined], [[]], ['kaputt']])(
    'with the directory %j shows the empty text',
    async (personen) => {
      const { root } = open(personen);
      expect(root.textContent).toContain('Es sind keine Einträge vorhanden');
      expect(root.querySelector('cdk-virtual-scroll-viewport')).toBeNull();
    },
  );

  // The number 7 becomes the text '7', null and missing fields become '', and the email loses its
  // outer blanks.
  it('reads a damaged row with empty fields and drops what is no row', () => {
    expect(readStaff([{ kuerzel: 7, name: null }, 'x', { email: ' a@b.de ' }])).toEqual([
      { kuerzel: '7', name: '', faecher: '', email: '' },
      { kuerzel: '', name: '', faecher: '', email: 'a@b.de' },
    ]);
  });
});

describe('the staff directory in the loose form of a real portal', () => {
  it('reads it alike', () => {
    expectReadAlike(readStaff, [{ kuerzel: 'BEC', name: 'Becker', faecher: null, email: '' }]);
  });
});
