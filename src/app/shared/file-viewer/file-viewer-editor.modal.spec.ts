/*
 * Renders the editor modal inside the real FileViewerModule, with the alert and modal controllers
 * replaced by fakes. Both fakes write into one shared steps list, emptied before each test, so a
 * test can check the order in which the note comes up and the editor closes as well as the note's
 * text.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { EnvService } from '../../core/env/env.service';
import { FileViewerEditorModal } from './file-viewer-editor.modal';
import { FileViewerModule } from './file-viewer.module';

describe('FileViewerEditorModal', () => {
  let steps: string[];

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({
      imports: [FileViewerModule],
      providers: [
        {
          provide: EnvService,
          useValue: { config: { api: { controllerUrl: 'https://portal.test/app3/' } } },
        },
        {
          provide: AlertController,
          useValue: {
            // The step is written on present, not on create, so it stands for a note that is up.
            // The button array is joined into the text: ['OK'] gives "[OK]".
            create: async (options: { header: string; subHeader: string; buttons: string[] }) => ({
              present: async () =>
                void steps.push(
                  `alert ${options.header}: ${options.subHeader} [${options.buttons}]`,
                ),
              // Stays pending for good: if closing the editor waited for the note's dismissal,
              // 'editor closed' would not be recorded.
              onDidDismiss: () => new Promise(() => undefined),
            }),
          },
        },
        {
          provide: ModalController,
          useValue: { dismiss: async () => void steps.push('editor closed') },
        },
      ],
    });
  });

  async function render(path: string) {
    const fixture = TestBed.createComponent(FileViewerEditorModal);
    // As the modal controller hands it over: through the component's input.
    fixture.componentRef.setInput('path', path);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('frames the editor address on the controller endpoint', async () => {
    const el = await render('lernumgebung/editOffice?token=tok&id=5');

    expect(el.querySelector('ion-title')?.textContent).toBe('Dokumenteditor');
    const frame = el.querySelector('iframe')!;
    // The two parts are joined as they are, so the slash between them comes from the end of
    // controllerUrl.
    expect(frame.getAttribute('src')).toBe(
      'https://portal.test/app3/lernumgebung/editOffice?token=tok&id=5',
    );
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('tells of the automatic saving, then closes once the note is up', async () => {
    const el = await render('lernumgebung/editOffice?token=tok&id=5');

    el.querySelector('ion-button')!.dispatchEvent(new Event('click'));
    // The click handler awaits the note before it closes; one timer turn lets that chain finish.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(steps).toEqual([
      'alert Automatische Speicherung: Dokument wird automatisch gespeichert. Es kann ein paar Sekunden dauern bis Änderungen in der Vorschau sichtbar werden. [OK]',
      'editor closed',
    ]);
  });
});
