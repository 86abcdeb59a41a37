/*
 * Checks how picked, photographed or shared files become named uploads, first through the pure
 * name helpers, then through the dialog itself. The dialog runs with its real dialog and name
 * logic, while the portal, camera and Ionic controllers are replaced by fakes that record what
 * reaches them. A test renders the dialog for a phone or a browser, adds files, calls send and
 * then reads the recorded parts, alerts and dismissals. The platform matters because a browser
 * sends the picked file object, whereas a phone reads the content back through fetch.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { CAMERA } from '../../../core/native/camera.token';
import { silenceExpectedLogs } from '../../../core/testing/expected-logs.testing';
import { NATIVE_PLATFORM } from '../../../core/native/platform';
import { LernumgebungApi } from '../lernumgebung.api';
import { LernumgebungPageModule } from '../lernumgebung.module';
import {
  nameWithoutExtension,
  ownExtension,
  partName,
  segmentName,
  subtypeExtension,
  UPLOAD_LIMIT_BYTES,
  uploadRefusal,
} from './lernumgebung-upload-names';
import { LernumgebungUploadModal } from './lernumgebung-upload.modal';

/** The dialog's members that its template drives. */
interface Inside {
  entries(): { name: string }[];
  /**
   * A signal: called to read the field, set to act as the user typing.
   */
  name: { (): string; set(text: string): void };
  nameDisabled(): boolean;
  chosen(event: Event): void;
  takePhoto(): Promise<void>;
  remove(entry: unknown): void;
  send(): Promise<void>;
}

/**
 * The head of this address matters: takePhoto reads the photo's type from between "data:" and the
 * first ";" or ",".
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

// A name and its extension are split when a file is added and joined again when it is sent, so
// both halves are checked here.
describe('upload file names', () => {
  // Only the last point separates. Without a point the name is empty and the extension null; with
  // a leading point, as in ".profile", the name is empty but the extension is not.
  it.each([
    ['Bericht.final.pdf', 'Bericht.final', 'pdf'],
    ['Bericht.docx', 'Bericht', 'docx'],
    ['Notizen', '', null],
    ['.profile', '', 'profile'],
  ])('%s is listed as %j with its own extension %j', (file, name, extension) => {
    expect(nameWithoutExtension(file)).toBe(name);
    expect(ownExtension(file)).toBe(extension);
  });

  // The SVG type goes through the table of exceptions. The long Word subtype contains points and
  // exceeds eight characters, so it falls back to "bin", as does an empty type.
  it.each([
    ['image/jpeg', 'jpeg'],
    ['application/pdf', 'pdf'],
    ['image/svg+xml', 'svg'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'bin'],
    ['', 'bin'],
  ])('a type %j gives the extension %s', (type, extension) => {
    expect(subtypeExtension(type)).toBe(extension);
  });

  // The comparison ignores case but the name is returned as typed, so "Protokoll.PDF" does not
  // become "Protokoll.PDF.pdf".
  it('does not add an extension a name already carries', () => {
    expect(partName('Protokoll', 'pdf')).toBe('Protokoll.pdf');
    expect(partName('Protokoll.PDF', 'pdf')).toBe('Protokoll.PDF');
  });

  // Both kinds of slash separate, and the last part is kept. Runs of points shrink to one and a
  // lone point is dropped: "geteilt/.." gives "..", then ".", then "". An empty result is what
  // makes the dialog ask for a name.
  it.each([
    ['../../geteilt', 'geteilt'],
    ['..\\..\\geteilt', 'geteilt'],
    ['/etc/passwd', 'passwd'],
    ['Ordner/Bericht', 'Bericht'],
    ['C:\\Users\\mia\\Aufsatz', 'Aufsatz'],
    ['Bericht..final', 'Bericht.final'],
    ['..', ''],
    ['geteilt/..', ''],
    ['  Protokoll  ', 'Protokoll'],
    ['Protokoll', 'Protokoll'],
  ])('%j is sent as the one segment %j', (typed, sent) => {
    expect(segmentName(typed)).toBe(sent);
  });

  // The limit itself is still accepted: 52428800 bytes pass and 52428801 are refused.
  it.each([
    ['an empty file', 0, 'Die Datei "leer.pdf" ist leer.'],
    [
      'one larger than the portal takes',
      UPLOAD_LIMIT_BYTES + 1,
      'Die Datei "leer.pdf" ist größer als 50 MB und kann nicht hochgeladen werden.',
    ],
    ['one of exactly the largest size', UPLOAD_LIMIT_BYTES, null],
    ['one byte', 1, null],
  ])('refuses %s before it is sent', (_case, size, refusal) => {
    // uploadRefusal reads nothing but the size, so a bare object spares allocating 50 MB.
    const content = { size } as Blob;
    expect(uploadRefusal([{ content, name: 'leer.pdf' }])).toBe(refusal);
  });
});

describe('LernumgebungUploadModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Builds the dialog with its inputs set before the first detectChanges, because ngOnInit reads
  // the shared items then. Returns the dialog together with the records of the fakes.
  function render(native: boolean, items?: unknown[]) {
    const uploads: { content: Blob; name: string }[][] = [];
    // Records the parts of an upload, so uploads[0] is the first one that got through. A rejection
    // queued by a test replaces this body and records nothing.
    const uploadFiles = vi.fn(async (parts: { content: Blob; name: string }[]) => {
      uploads.push(parts);
    });
    const alerts: string[] = [];
    const dismiss = vi.fn(async () => true);
    // Handed out one per photo taken; a third call would get no address and add nothing.
    const photos = [JPEG, JPEG];
    TestBed.configureTestingModule({
      imports: [LernumgebungPageModule],
      providers: [
        { provide: NATIVE_PLATFORM, useValue: () => native },
        { provide: LernumgebungApi, useValue: { uploadFiles } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: CAMERA, useValue: { getPhoto: async () => ({ dataUrl: photos.shift() }) } },
        {
          provide: AlertController,
          useValue: {
            // The message is noted when the alert is created, and the alert counts as dismissed at
            // once so that send can go on.
            create: async ({ message }: { message: string }) => (
              alerts.push(message),
              { present: async () => undefined, onDidDismiss: async () => ({}) }
            ),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(LernumgebungUploadModal);
    fixture.componentRef.setInput('group', '5');
    fixture.componentRef.setInput('directory', '12');
    fixture.componentRef.setInput('area', 'private');
    if (items) fixture.componentRef.setInput('items', items);
    fixture.detectChanges();
    // The members are protected in the class, hence the cast through unknown.
    const modal = fixture.componentInstance as unknown as Inside;
    // Stands in for the file input's change event; chosen reads files from the target and then
    // clears value.
    const pick = (...files: File[]) =>
      modal.chosen({ target: { files, value: '' } } as unknown as Event);
    return { modal, pick, uploads, uploadFiles, alerts, dismiss };
  }

  // One byte of content, enough to pass the check for empty files.
  const file = (name: string, type: string) => new File(['x'], name, { type });

  beforeEach(() => {
    // On a phone the content comes from here whatever was picked, and its type is image/jpeg. A
    // PDF that still ends in ".pdf" therefore shows that the file's own extension wins over the
    // content type.
    vi.stubGlobal('fetch', async () => ({
      blob: async () => new Blob(['x'], { type: 'image/jpeg' }),
    }));
    // Filled in only where the test environment has no object URLs; chosen and remove call them.
    URL.createObjectURL ??= () => 'blob:test';
    URL.revokeObjectURL ??= () => undefined;
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([true, false])(
    'one picked file keeps its own extension under the name typed (phone: %s)',
    async (native) => {
      const { modal, pick, uploads, dismiss } = render(native);
      // The name is cut at the last point, and as the first entry it fills the empty name field.
      pick(file('Bericht.final.pdf', 'application/pdf'));
      expect(modal.name()).toBe('Bericht.final');
      modal.name.set('Protokoll');

      await modal.send();

      expect(uploads[0].map((part) => part.name)).toEqual(['Protokoll.pdf']);
      expect(dismiss).toHaveBeenCalledWith({ reload: true });
    },
  );

  it.each([true, false])(
    'a name typed as a path goes up as its last part (phone: %s)',
    async (native) => {
      const { modal, pick, uploads } = render(native);
      pick(file('Bericht.pdf', 'application/pdf'));
      // The typed path is cut to "geteilt" first, and the extension is added afterwards.
      modal.name.set('../../geteilt');
      await modal.send();
      expect(uploads[0].map((part) => part.name)).toEqual(['geteilt.pdf']);
    },
  );

  it('refuses an empty file with a message and sends nothing', async () => {
    // Rendered as a browser so that the empty file itself is measured; on a phone the stubbed
    // fetch would supply one byte.
    const { modal, pick, uploadFiles, alerts, dismiss } = render(false);
    pick(new File([], 'leer.pdf', { type: 'application/pdf' }));
    await modal.send();
    expect(alerts).toEqual(['Die Datei "leer.pdf" ist leer.']);
    expect(uploadFiles).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('sends once for two quick taps', async () => {
    const { modal, pick, uploadFiles } = render(false);
    pick(file('Bericht.pdf', 'application/pdf'));
    // Both calls start before the first has finished, so the second has to be dropped while the
    // first is running.
    await Promise.all([modal.send(), modal.send()]);
    expect(uploadFiles).toHaveBeenCalledTimes(1);
  });

  it('two photos are named Bild 1 and Bild 2, keep those names and take their type', async () => {
    const { modal, uploads } = render(true);
    await modal.takePhoto();
    await modal.takePhoto();
    // The second photo replaces "Bild 1" in the field with this notice and locks it. When sending,
    // the notice only satisfies the check for a name; with several entries it is not used as one.
    expect(modal.name()).toBe('Originaldateinamen werden übernommen');
    expect(modal.nameDisabled()).toBe(true);

    await modal.send();

    // A photo has no extension of its own, so "jpeg" comes from the type of the fetched content.
    expect(uploads[0].map((part) => part.name)).toEqual(['Bild 1.jpeg', 'Bild 2.jpeg']);
  });

  it('in a browser several files go up under their own names', async () => {
    const { pick, modal, uploads } = render(false);
    pick(
      file(
        'Bericht.docx',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ),
      file('Foto.PNG', 'image/png'),
    );
    await modal.send();
    // With several files in a browser the original file name is used whole, so the capitals of
    // "PNG" survive and the Word type is not consulted.
    expect(uploads[0].map((part) => part.name)).toEqual(['Bericht.docx', 'Foto.PNG']);
  });

  it('removing one of two files gives the field the name of the one left', () => {
    const { modal, pick } = render(true);
    pick(file('a.pdf', 'application/pdf'), file('b.pdf', 'application/pdf'));
    // Entries are matched by identity, so the object from the list itself has to be passed.
    modal.remove(modal.entries()[0]);
    expect([modal.name(), modal.nameDisabled()]).toEqual(['b', false]);
  });

  it('sends nothing without a file or without a name', async () => {
    const { modal, pick, alerts, uploadFiles } = render(true);
    await modal.send();
    // A name without a point leaves the field empty, so the file is listed but the second send
    // stops at the missing name.
    pick(file('Notizen', 'text/plain'));
    await modal.send();
    expect(alerts).toEqual(['Keine Datei ausgewählt.', 'Kein Name angegeben.']);
    expect(uploadFiles).not.toHaveBeenCalled();
  });

  it('of a share lists only the first file, leaves the name to type and keeps its extension', async () => {
    const item = (title: string) => ({
      title,
      type: 'application/pdf',
      dataUrl: 'data:application/pdf;base64,JVBE',
      url: '',
      description: '',
    });
    // Shared items are listed directly in ngOnInit and not through add, which is why the name
    // field stays empty.
    const { modal, uploads } = render(true, [item('Bericht.pdf'), item('b.pdf'), item('c.pdf')]);
    expect(modal.entries().map((entry) => entry.name)).toEqual(['Bericht.pdf']);
    expect((modal as unknown as { leftOut: string }).leftOut).toBe(
      'Nur die erste geteilte Datei wird hochgeladen. Nicht übernommen: b.pdf, c.pdf',
    );
    expect(modal.name()).toBe('');
    modal.name.set('Ausflug');
    await modal.send();
    expect(uploads[0].map((part) => part.name)).toEqual(['Ausflug.pdf']);
  });

  it('a refused upload keeps the list and the name for another try', async () => {
    const { modal, pick, uploadFiles, dismiss } = render(true);
    silenceExpectedLogs('log', 'A learning environment request failed');
    // Only the first call fails; the second reaches the normal fake again.
    uploadFiles.mockRejectedValueOnce({ type: 'apiError', err: 'voll' });
    pick(file('Plan.png', 'image/png'));

    await modal.send();

    expect(dismiss).not.toHaveBeenCalled();
    expect([modal.entries().length, modal.name()]).toEqual([1, 'Plan']);
    // Also shows that the guard against double taps is released after a failure.
    await modal.send();
    expect(uploadFiles).toHaveBeenCalledTimes(2);
  });
});
