/*
 * Renders the survey list with its real module and template, with UmfrageApi and NavController
 * mocked. Each test hands `open` the function that answers the list request; the page calls it on
 * init, and the tests then read the rendered rows or open a survey.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UmfrageApi } from './umfrage.api';
import { UmfragePage } from './umfrage.page';
import { UmfragePageModule } from './umfrage.module';
import { Survey } from './umfrage.types';

describe('UmfragePage', () => {
  async function open(list: () => Promise<Survey[]>) {
    const navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [UmfragePageModule],
      providers: [
        provideRouter([]),
        { provide: UmfrageApi, useValue: { umfrageListe: vi.fn(list) } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    const fixture = TestBed.createComponent(UmfragePage);
    const root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // Waits for stability again before each read, so the rows reflect the latest signal value.
    const rows = async () => {
      await fixture.whenStable();
      return [...root.querySelectorAll('ion-item.survey')].map((item) =>
        [...item.querySelectorAll('h2, p')].map((line) => line.textContent?.trim()),
      );
    };
    return { page: fixture.componentInstance, rows, root, navigateForward };
  }

  it('lists each survey with its participants and last day as sent and opens it at the start', async () => {
    const { page, rows, navigateForward } = await open(async () => [
      { ID: '31', Titel: 'Schulfest', Teilnehmer: 'Schüler und Eltern', Datum: '12.01.2027' },
    ]);
    expect(await rows()).toEqual([
      ['Schulfest', 'Teilnehmer: Schüler und Eltern', 'Teilnahme bis 12.01.2027'],
    ]);
    // The start is addressed as the question after '0', so the list needs no real question id to
    // open a survey.
    page.openUmfrage('31');
    expect(navigateForward).toHaveBeenCalledWith(['/nav', 'umfrage', 'teilnahme', '31', '0', '1']);
  });

  // An empty array is an arrived reply, unlike the undefined the page starts with, so the loading
  // skeleton has to be gone even though no row replaces it.
  it('shows the heading alone for an empty list', async () => {
    const { rows, root } = await open(async () => []);
    expect(await rows()).toEqual([]);
    expect(root.querySelector('ion-item-divider')?.textContent?.trim()).toBe('Aktive Umfragen');
    expect(root.querySelector('ion-skeleton-text')).toBeNull();
  });
});
