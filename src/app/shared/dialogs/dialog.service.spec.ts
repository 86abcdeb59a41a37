/*
 * Tests DialogService against fake overlay controllers, so each test decides when an overlay
 * closes. The usual path is to call the service, let `settle` run its pending promises until the
 * overlay is presented, close it through the fake and then await the result. The fakes record the
 * options each overlay was created with and the order of steps. The focus tests use real elements
 * in the shared document body, which is emptied after each test.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { DialogService } from './dialog.service';

@Component({
  selector: 'app-test-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class TestDialog {
  readonly name = input('');
}

/**
 * A stand-in for one of the kit's overlay controllers: what each overlay was created with, and
 * a close that, like the kit, blurs what had the focus and resolves the overlay's dismissal.
 */
function fakeOverlays() {
  const created: Record<string, unknown>[] = [];
  const order: string[] = [];
  // Replaced by each `create`, so it closes the overlay created last; calling it before any was
  // created would throw.
  let close!: (result: { data?: unknown; role?: string }) => void;
  const create = vi.fn(async (options: Record<string, unknown>) => {
    created.push(options);
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => {
      close = (result) => {
        // Blurring before resolving leaves the opener without focus when the service's dismissal
        // handler runs, so a test that finds it focused again knows the service put the focus
        // back.
        (document.activeElement as HTMLElement | null)?.blur();
        resolve(result);
      };
    });
    return {
      present: vi.fn(async () => void order.push('present')),
      onDidDismiss: () => dismissed,
      dismiss: vi.fn(async () => true),
    };
  });
  return {
    controller: { create, dismiss: vi.fn(async () => true) },
    created,
    order,
    // Wrapped rather than handed out directly, because the variable is still unassigned when this
    // object is built and changes with each `create`.
    close: (r: { data?: unknown; role?: string }) => close(r),
  };
}

/**
 * A zero timeout is a macrotask, so the promise chain of create, present and `onDidDismiss` has
 * run as far as it can before this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('DialogService', () => {
  let modals: ReturnType<typeof fakeOverlays>;
  let alerts: ReturnType<typeof fakeOverlays>;
  let popovers: { dismiss: ReturnType<typeof vi.fn> };
  let dialogs: DialogService;

  beforeEach(() => {
    modals = fakeOverlays();
    alerts = fakeOverlays();
    // Only `dismiss` is faked, as no test here opens a popover.
    popovers = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals.controller },
        { provide: AlertController, useValue: alerts.controller },
        { provide: PopoverController, useValue: popovers },
      ],
    });
    dialogs = TestBed.inject(DialogService);
  });

  // Removing the elements also drops the focus they held, so one test's opener cannot become the
  // next one's origin.
  afterEach(() => document.body.replaceChildren());

  describe('open', () => {
    it('opens the component with its values and resolves with what it closed with', async () => {
      // Pushes into the same list as the fake's `present`, so that the order of the two can be
      // compared below.
      const presented = vi.fn(() => modals.order.push('presented'));
      const result = dialogs.open<{ reload: boolean }, TestDialog>(
        TestDialog,
        { name: 'Mia' },
        { cssClass: 'fullscreen', presented },
      );
      await settle();
      // `presented` is missing from the expected options because the service takes it out before
      // it passes the rest to the controller.
      expect(modals.created).toEqual([
        { cssClass: 'fullscreen', component: TestDialog, componentProps: { name: 'Mia' } },
      ]);
      expect(modals.order).toEqual(['present', 'presented']);
      modals.close({ data: { reload: true } });
      await expect(result).resolves.toEqual({ reload: true });
    });

    // The service folds null into undefined, so a caller has only one empty value to check for,
    // whatever role the close came with.
    it.each([{ data: undefined }, { data: null }])(
      'resolves with undefined when the dialog closed with $data',
      async ({ data }) => {
        const result = dialogs.open(TestDialog);
        await settle();
        modals.close({ data, role: 'backdrop' });
        await expect(result).resolves.toBeUndefined();
      },
    );

    it('hands a label to the dialog element beside the attributes given', async () => {
      // The dialog is never closed here, so its promise stays pending and must not be awaited.
      void dialogs.open(TestDialog, {}, { label: 'Was ist neu?', htmlAttributes: { id: 'log' } });
      await settle();
      expect(modals.created[0]?.['htmlAttributes']).toEqual({
        id: 'log',
        'aria-label': 'Was ist neu?',
      });
      // The check above looks only inside `htmlAttributes` and would not notice `label` also being
      // passed on to the kit.
      expect(modals.created[0]).not.toHaveProperty('label');
    });

    it('closes the dialog on top with a result', async () => {
      await dialogs.close({ saved: 1 });
      expect(modals.controller.dismiss).toHaveBeenCalledWith({ saved: 1 });
    });

    it('closes the popover on top with a result, not the dialog', async () => {
      await dialogs.closePopover({ action: 'markiert' });
      expect(popovers.dismiss).toHaveBeenCalledWith({ action: 'markiert' });
      expect(modals.controller.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('focus after a dialog', () => {
    function button(text: string, parent: HTMLElement = document.body): HTMLButtonElement {
      const element = document.createElement('button');
      element.textContent = text;
      parent.append(element);
      return element;
    }

    /** A page on screen and one left behind in the outlet, as the router keeps them. */
    function pages(): { shown: HTMLElement; hidden: HTMLElement } {
      const outlet = document.createElement('ion-router-outlet');
      const hidden = document.createElement('div');
      hidden.className = 'ion-page ion-page-hidden';
      const shown = document.createElement('div');
      shown.className = 'ion-page';
      // The hidden page comes first, so a lookup that simply took the first `.ion-page` would
      // focus the wrong one.
      outlet.append(hidden, shown);
      document.body.append(outlet);
      return { shown, hidden };
    }

    it('returns to the button that opened the dialog', async () => {
      const opener = button('Neues Ticket');
      opener.focus();
      const result = dialogs.open(TestDialog);
      await settle();
      modals.close({});
      await result;
      expect(document.activeElement).toBe(opener);
    });

    it('goes to the page on screen when nothing had the focus', async () => {
      const { shown } = pages();
      const result = dialogs.open(TestDialog);
      await settle();
      modals.close({});
      await result;
      expect(document.activeElement).toBe(shown);
      // A div takes focus only with a tabindex; -1 lets a script focus it without adding a stop to
      // the tab order.
      expect(shown.getAttribute('tabindex')).toBe('-1');
    });

    it('goes to the page on screen when the opener has gone meanwhile', async () => {
      const { shown } = pages();
      const opener = button('Optionen', shown);
      opener.focus();
      const result = dialogs.confirm({ header: 'Datei löschen?' });
      await settle();
      // Removed while the alert is still open, so the element remembered as the origin is no
      // longer in the document when the focus is due back.
      opener.remove();
      alerts.close({ role: 'cancel' });
      await result;
      expect(document.activeElement).toBe(shown);
    });

    it('goes to the dialog still open below when its opener has gone', async () => {
      // A page is on screen as well, so the test shows that the open dialog is preferred to it.
      pages();
      // Registers the kit's real modal element; without it the tag below would get no shadow root
      // and no element with the dialog role.
      defineModal();
      const below = document.createElement('ion-modal');
      document.body.append(below);
      // The element draws itself asynchronously after it is attached, so its inner dialog element
      // has to be waited for.
      await vi.waitFor(() =>
        expect(below.shadowRoot?.querySelector('[role="dialog"]')).toBeTruthy(),
      );
      // On screen, as the kit's present leaves it.
      below.classList.remove('overlay-hidden');
      const opener = button('Schüler', below);
      opener.focus();
      const result = dialogs.open(TestDialog);
      await settle();
      opener.remove();
      modals.close({});
      await result;
      expect(document.activeElement).toBe(below);
    });

    it('stays where something else has put it', async () => {
      const opener = button('Neu');
      const elsewhere = button('Suche');
      opener.focus();
      const result = dialogs.open(TestDialog);
      await settle();
      modals.close({});
      // Closing resolves the dismissal, but its handlers run as microtasks, so this synchronous
      // call moves the focus before the service gets to return it.
      elsewhere.focus();
      await result;
      expect(document.activeElement).toBe(elsewhere);
    });
  });

  describe('alerts', () => {
    it('shows a notice with OK, resolves once it is up and gives the focus back when it goes', async () => {
      const opener = document.createElement('button');
      document.body.append(opener);
      opener.focus();
      // This would hang if `alert` waited for the dismissal, since the notice is closed only
      // further down.
      await dialogs.alert('Kein Titel angegeben.');
      expect(alerts.created).toEqual([{ message: 'Kein Titel angegeben.', buttons: ['OK'] }]);
      expect(alerts.order).toEqual(['present']);
      alerts.close({});
      // The focus comes back in a dismissal handler that `alert` does not wait for, so the test
      // has to let it run.
      await settle();
      expect(document.activeElement).toBe(opener);
    });

    it('shows a header and a message as given', async () => {
      void dialogs.alert({ header: 'Fehler', message: 'Datei fehlt' });
      await settle();
      expect(alerts.created).toEqual([
        { header: 'Fehler', message: 'Datei fehlt', buttons: ['OK'] },
      ]);
    });

    // Only the roles of the going-ahead button answer true. A destructive question closed by its
    // backdrop has the role "backdrop", which matches neither "confirm" nor "destructive", so it
    // answers false and nothing is removed by a stray tap.
    it.each([
      { role: 'confirm', destructive: false, answer: true },
      { role: 'destructive', destructive: true, answer: true },
      { role: 'cancel', destructive: false, answer: false },
      { role: 'backdrop', destructive: true, answer: false },
    ])('confirm answers $answer for a close by $role', async ({ role, destructive, answer }) => {
      const asked = dialogs.confirm({ header: 'Wirklich?', destructive });
      await settle();
      alerts.close({ role });
      await expect(asked).resolves.toBe(answer);
    });

    it('asks with "Nein" and "Ja" unless the answers are named', async () => {
      // Neither question is answered; both alerts are created side by side and only their options
      // are compared.
      void dialogs.confirm({ header: 'Abmelden?', message: 'Alle Konten' });
      void dialogs.confirm({
        header: 'Löschen?',
        no: 'Abbrechen',
        yes: 'Löschen',
        destructive: true,
      });
      await settle();
      expect(alerts.created).toEqual([
        {
          header: 'Abmelden?',
          message: 'Alle Konten',
          buttons: [
            { text: 'Nein', role: 'cancel' },
            { text: 'Ja', role: 'confirm' },
          ],
        },
        {
          header: 'Löschen?',
          buttons: [
            { text: 'Abbrechen', role: 'cancel' },
            { text: 'Löschen', role: 'destructive' },
          ],
        },
      ]);
    });
  });
});
