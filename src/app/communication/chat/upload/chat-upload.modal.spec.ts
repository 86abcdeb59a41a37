/*
 * Checks the upload path of a chat attachment at three levels: the file name helpers alone,
 * ChatApi.postAttachment against a fake ApiService, and the upload dialog against a fake ChatApi,
 * camera and modal controller. The dialog tests start with open(), which builds fresh fakes and
 * chooses between app and browser behaviour. They then pick a photo, shared item or file, call
 * send() and inspect what was uploaded and what the dialog closed with. A test that needs a
 * different reply overrides the fake after open(), since open() replaces it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../../core/api/api.service';
import { testEnvConfig } from '../../../core/env/env.testing';
import { CAMERA } from '../../../core/native/camera.token';
import { NATIVE_PLATFORM } from '../../../core/native/platform';
import { ChatApi } from '../chat.api';
import { chosenFileName, extensionFor, sharedFileName, uploadFileName } from './chat-upload-file';
import { ChatUploadItem, ChatUploadModal } from './chat-upload.modal';
import { ChatUploadModule } from './chat-upload.module';

/**
 * The type in front of the data is what the expected names follow: an untitled item with this
 * prefix goes up as upload.jpeg, the next one as upload.pdf.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const PDF = 'data:application/pdf;base64,JVBERi0xLjQ=';

/** The dialog's own members that the specs drive, as its template does. */
interface ModalInside {
  imgSrc(): string;
  message: { set(text: string): void };
  sendDisabled(): boolean;
  takePhoto(): Promise<void>;
  send(): Promise<void>;
}

describe('upload file names', () => {
  // Table types win, which is how 'image/svg+xml' gives svg. Otherwise the subtype must be one to
  // eight letters or digits: 'x-icon' fails on its hyphen and becomes bin, while 'text/plain;
  // charset=utf-8' is cut at the semicolon and gives plain.
  it.each([
    ['image/jpeg', 'upload.jpeg'],
    ['image/png', 'upload.png'],
    ['application/pdf', 'upload.pdf'],
    ['image/svg+xml', 'upload.svg'],
    ['image/x-icon', 'upload.bin'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'upload.bin'],
    ['text/plain; charset=utf-8', 'upload.plain'],
    ['', 'upload.bin'],
    [null, 'upload.bin'],
  ])('a photo or shared file of type %j goes up as %s', (type, name) => {
    expect(uploadFileName(type)).toBe(name);
  });

  // An extension is accepted in either case, so 'IMG 001.JPG' stays as it is. 'Scan' has none and
  // gets pdf from its type, and a name that is blank after trimming falls back to the upload name.
  it.each([
    [{ name: 'Elternbrief.pdf', type: 'application/pdf' }, 'Elternbrief.pdf'],
    [{ name: 'Scan', type: 'application/pdf' }, 'Scan.pdf'],
    [{ name: 'IMG 001.JPG', type: 'image/jpeg' }, 'IMG 001.JPG'],
    [{ name: ' ', type: 'image/png' }, 'upload.png'],
  ])('a chosen file %j keeps its name, with an extension: %s', (file, name) => {
    expect(chosenFileName(file)).toBe(name);
  });

  // Folder parts go for both slash styles, and unsafe signs are dropped, so 'Plan<1>:?.pdf'
  // becomes 'Plan1.pdf'. 'Ordner/' leaves no name behind the slash and so is treated like a file
  // that came without one.
  it.each([
    ['Elternbrief.pdf', 'application/pdf', 'Elternbrief.pdf'],
    ['Scan', 'image/jpeg', 'Scan.jpeg'],
    ['../../Downloads/Plan.pdf', 'application/pdf', 'Plan.pdf'],
    ['C:\\Daten\\Foto.png', 'image/png', 'Foto.png'],
    ['Plan<1>:?.pdf', 'application/pdf', 'Plan1.pdf'],
    ['', 'application/pdf', 'upload.pdf'],
    ['Ordner/', 'image/png', 'upload.png'],
  ])('a file shared as %j of type %s goes up as %s', (title, type, name) => {
    expect(sharedFileName(title, type)).toBe(name);
  });

  it('gives a word for a type, never a parameter or a path sign', () => {
    // The piece after the first slash is '..', which is not a plain word. In the next case the
    // type is lowercased before the table lookup.
    expect(extensionFor('image/../../x')).toBe('bin');
    expect(extensionFor('IMAGE/PNG')).toBe('png');
  });
});

describe('ChatApi.postAttachment', () => {
  it('encodes the text and the chat id as query values and sends the file as "file"', async () => {
    globalThis.envConfig = testEnvConfig();
    // The fake takes no parameters, which is why its recorded arguments need a cast further down.
    const call = vi.fn(async () => ({ messageId: 77 }));
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { call } }] });
    const file = new Blob(['x'], { type: 'image/jpeg' });

    const id = await TestBed.inject(ChatApi).postAttachment(
      '7',
      'a&b=c #d e?',
      file,
      'upload.jpeg',
    );

    expect(id).toBe(77);
    const [path, body, options] = call.mock.calls[0] as unknown as [string, FormData, object];
    // Unencoded, the '&' would start another parameter and the '#' would cut off the rest as a
    // fragment, chat id included.
    expect(path).toBe('chat/postAttachmentToChat?message=a%26b%3Dc%20%23d%20e%3F&chatId=7');
    // Parsing the path again proves that the text survives the round trip and adds no third key.
    const url = new URL('https://portal.test/' + path);
    expect([...url.searchParams.keys()]).toEqual(['message', 'chatId']);
    expect(url.searchParams.get('message')).toBe('a&b=c #d e?');
    // A Blob has no name of its own; the form entry becomes a File carrying the name that was
    // passed along.
    expect((body.get('file') as File).name).toBe('upload.jpeg');
    expect(options).toEqual({ loading: 'Hochladen...' });
    globalThis.envConfig = undefined;
  });
});

describe('ChatUploadModal', () => {
  let fixture: ComponentFixture<ChatUploadModal>;
  let api: { postAttachment: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;
  let getPhoto: ReturnType<typeof vi.fn>;

  // Inputs are set before the first render is awaited, and items only when given, so the dialog's
  // own default applies otherwise. The cast on return reaches members that the class does not
  // offer publicly.
  async function open(
    native: boolean,
    inputs: { items?: readonly ChatUploadItem[] } = {},
  ): Promise<ModalInside> {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = { postAttachment: vi.fn(async () => 91) };
    dismiss = vi.fn(async () => true);
    getPhoto = vi.fn(async () => ({ dataUrl: JPEG, format: 'jpeg' }));
    TestBed.configureTestingModule({
      imports: [ChatUploadModule],
      providers: [
        { provide: ChatApi, useValue: api },
        { provide: ModalController, useValue: { dismiss } },
        { provide: CAMERA, useValue: { getPhoto } },
        { provide: NATIVE_PLATFORM, useValue: () => native },
      ],
    });
    fixture = TestBed.createComponent(ChatUploadModal);
    fixture.componentRef.setInput('chatID', '7');
    if (inputs.items) fixture.componentRef.setInput('items', inputs.items);
    await fixture.whenStable();
    return fixture.componentInstance as unknown as ModalInside;
  }

  afterEach(() => {
    // The fixture goes first, so its teardown still meets the mocks; the optional call covers an
    // open() that failed before creating one.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('sends a photo from the prompt as upload.jpeg with an empty text and closes with it', async () => {
    const modal = await open(true);
    await modal.takePhoto();
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 80,
        allowEditing: false,
        promptLabelHeader: 'Foto auswählen',
        promptLabelPicture: 'Kamera öffnen',
        promptLabelPhoto: 'Aus Galerie',
        promptLabelCancel: 'Abbrechen',
      }),
    );
    await modal.send();
    const [chatId, message, blob, name] = api.postAttachment.mock.calls[0];
    expect([chatId, message, name]).toEqual(['7', '', 'upload.jpeg']);
    expect((blob as Blob).type).toBe('image/jpeg');
    // With native true the dialog closes without a message id, although the upload returned 91.
    // The double tap test below, with native false, expects the id in the result.
    expect(dismiss).toHaveBeenCalledWith({ message: '', imgSrc: JPEG });
  });

  it('sends only the first of three shared files, a PDF as upload.pdf', async () => {
    const items = [{ dataUrl: PDF }, { dataUrl: JPEG }, { dataUrl: JPEG }];
    const modal = await open(true, { items });
    expect(modal.imgSrc()).toBe(PDF);
    await modal.send();
    // The other two items are neither sent in further calls nor merged into this one.
    expect(api.postAttachment).toHaveBeenCalledOnce();
    expect(api.postAttachment.mock.calls[0][3]).toBe('upload.pdf');
  });

  // A PDF is shown as a labelled row without a picture, an image as a picture without the row. The
  // title 'Anhang' does not appear as the label in either case.
  it.each([
    ['PDF', PDF, 'PDF-Datei', 0],
    ['JPEG', JPEG, '', 1],
  ])('a shared %s shows the row %j and %i pictures', async (_, dataUrl, row, pictures) => {
    await open(true, { items: [{ dataUrl, title: 'Anhang' }] });
    expect(fixture.nativeElement.querySelectorAll('img.picture').length).toBe(pictures);
    expect(fixture.nativeElement.querySelector('ion-label')?.textContent ?? '').toBe(row);
  });

  it('sends a shared file under the name it came with', async () => {
    const modal = await open(true, { items: [{ dataUrl: PDF, title: 'Elternbrief Mai.pdf' }] });
    await modal.send();
    expect(api.postAttachment.mock.calls[0][3]).toBe('Elternbrief Mai.pdf');
  });

  it('a cancelled photo prompt changes nothing', async () => {
    const modal = await open(true);
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    // The rejection must be handled inside takePhoto, since one that escaped would fail the test
    // here.
    await modal.takePhoto();
    expect(modal.imgSrc()).toBe('');
  });

  it.each([
    ['apiError', false],
    ['conError', true],
  ] as const)('after a failure of type %s "Senden" stays disabled: %s', async (type, disabled) => {
    const modal = await open(true, { items: [{ dataUrl: JPEG }] });
    // The failure is a plain object whose type decides what follows: after 'apiError' the button
    // is usable again, after 'conError' it stays blocked. Either way send() itself resolves and
    // the dialog stays open.
    api.postAttachment.mockRejectedValueOnce({ type, err: 'Nein' });
    modal.message.set('Hallo');
    await modal.send();
    expect(modal.sendDisabled()).toBe(disabled);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a second tap while the upload is under way sends nothing', async () => {
    const modal = await open(false, { items: [{ dataUrl: JPEG }] });
    let finish!: (id: number) => void;
    // Keeps the upload pending until finish is called, so the second send() runs while the first
    // is still waiting.
    api.postAttachment.mockImplementationOnce(() => new Promise((done) => (finish = done)));
    const first = modal.send();
    // Waits until the first send has really reached the upload; a second tap before that would
    // test a different moment.
    await vi.waitFor(() => expect(api.postAttachment).toHaveBeenCalledOnce());
    // This call has to return by itself while the upload is unfinished, otherwise the test would
    // hang before finish(5).
    await modal.send();
    finish(5);
    await first;
    expect(api.postAttachment).toHaveBeenCalledOnce();
    expect(dismiss).toHaveBeenCalledWith({ message: '', imgSrc: JPEG, id: 5 });
  });

  it('in the browser sends the chosen file under its own name', async () => {
    await open(false);
    const input = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*,.pdf');
    const file = new File(['%PDF'], 'Elternbrief.pdf', { type: 'application/pdf' });
    // The files property of an input cannot be assigned an ordinary array, so it is overridden on
    // this one element before the change event is fired.
    Object.defineProperty(input, 'files', { value: [file] });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    input.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('PDF');

    await (fixture.componentInstance as unknown as ModalInside).send();
    // The chosen File is handed on under its own name, with no data URL involved in the test.
    expect(api.postAttachment).toHaveBeenCalledWith('7', '', file, 'Elternbrief.pdf');
  });
});
