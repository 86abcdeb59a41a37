/*
 * Renders the terms dialog with markup as a server might send it and checks two things: what is
 * left of that markup on the page, and which result each button hands to the modal controller. The
 * controller is a fake that only records the dismiss values.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoginPageModule } from './login.module';
import { TermsModal } from './terms.modal';

describe('TermsModal', () => {
  let fixture: ComponentFixture<TermsModal>;
  let dismissed: unknown[];

  beforeEach(async () => {
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        {
          provide: ModalController,
          useValue: { dismiss: (data?: unknown) => (dismissed.push(data), Promise.resolve(true)) },
        },
      ],
    });
    fixture = TestBed.createComponent(TermsModal);
    // Set before the first rendering. The text mixes formatting that must survive (heading, table,
    // inline style, web link) with script code in three places: an attribute, an element and a
    // link address.
    fixture.componentRef.setInput(
      'terms',
      '<h2 onclick="steal()">Nutzungsbedingungen</h2><script>steal()</script>' +
        '<table class="agb"><tr><td style="color: red">§ 1</td></tr></table>' +
        '<p><a href="https://example.org/agb">Volltext</a> <a href="javascript:steal()">x</a></p>',
    );
    await fixture.whenStable();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const terms = () => el().querySelector('.terms')!;

  it('shows the server terms through the sanitiser: formatting kept, scripts gone, links outside', () => {
    expect(el().querySelector('ion-title')!.textContent).toBe('Nutzungsbedingungen');
    expect(terms().querySelector('h2')!.textContent).toBe('Nutzungsbedingungen');
    expect(terms().querySelector('h2')!.hasAttribute('onclick')).toBe(false);
    expect(terms().querySelector('script')).toBeNull();
    // Angular's built-in HTML sanitiser would drop style attributes, so this one fails if the
    // terms are bound through it instead.
    expect(terms().querySelector('table.agb td')!.getAttribute('style')).toContain('color');
    const links = [...terms().querySelectorAll('a')];
    expect(links[0].getAttribute('href')).toBe('https://example.org/agb');
    expect(links[0].getAttribute('target')).toBe('_blank');
    expect(links[0].getAttribute('rel')).toContain('noopener');
    // Passes whether the address is removed or replaced, as long as the script scheme is gone.
    expect(links[1].getAttribute('href') ?? '').not.toContain('javascript');
  });

  it.each([
    ['Akzeptieren', { accepted: true }],
    ['Ablehnen', undefined],
  ])('"%s" closes the dialog with %o', (label, result) => {
    const button = [...el().querySelectorAll<HTMLElement>('ion-footer ion-button')].find(
      (b) => b.textContent!.trim() === label,
    )!;
    button.click();
    // Comparing the whole list also proves that the click dismissed exactly once.
    expect(dismissed).toEqual([result]);
  });

  it('the close button closes the dialog without a result', () => {
    el().querySelector<HTMLElement>('ion-header ion-button')!.click();
    // Same outcome as "Ablehnen", so closing the dialog can never count as consent.
    expect(dismissed).toEqual([undefined]);
  });
});
