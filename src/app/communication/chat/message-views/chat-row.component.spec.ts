/*
 * Draws chat rows inside a small host component and checks the resulting DOM: labels, colours,
 * links, attachments and gestures. The host passes each row its neighbours, as a list of messages
 * would, and records what the rows emit. Accounts and environment are seeded before the host is
 * created, since the bubbles build attachment addresses from the active login and the configured
 * endpoint. Most tests go through draw, which sets the viewer and messages and waits for the
 * drawing; the gesture test draws by itself because it runs on fake timers.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { seedAccounts } from '../../../core/env/accounts.testing';
import { testEnvConfig } from '../../../core/env/env.testing';
import { ChatService } from '../chat.service';
import { chatMessage } from '../chat.testing';
import { ChatMessage } from '../chat.types';
import { ChatMessageViewsModule } from './chat-message-views.module';
import { ChatImageRequest } from './chat-row.component';

const TOKEN = 'login-token-pupil-5e1d';
const MIA = { authorId: 1001, authorSurname: 'Mia', authorName: 'Schulz', authorRole: 'S' };
/**
 * Dates a message on the current day, so its time label stays without a date: today('10:03:00') is
 * shown as '10:03'. Months count from 0, hence the + 1, and pad gives the two digits of the
 * server's format.
 */
const today = (time: string) => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
};

/**
 * Index -1 and the index after the end give undefined, which the rows take as having no neighbour.
 * The outputs are collected in plain arrays and a counter, as nothing in the template shows them.
 */
@Component({
  selector: 'app-chat-rows-host',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (message of messages(); track $index) {
      <app-chat-row
        [userID]="userID"
        [userRole]="userRole"
        [message]="message"
        [prevMessage]="messages()[$index - 1]"
        [nextMessage]="messages()[$index + 1]"
        (openOptions)="options.push($event)"
        (openImage)="images.push($event)"
        (finishedLoading)="loaded = loaded + 1"
      ></app-chat-row>
    }
  `,
})
class RowsHostComponent {
  /**
   * Plain fields, unlike messages: changing them alone would not redraw this OnPush host.
   */
  userID: number | string = 1001;
  userRole = 'S';
  readonly messages = signal<ChatMessage[]>([]);
  options: ChatMessage[] = [];
  images: ChatImageRequest[] = [];
  loaded = 0;
}

/**
 * The host is not standalone, so it needs a module that declares it and brings in the message
 * views.
 */
@NgModule({ declarations: [RowsHostComponent], imports: [ChatMessageViewsModule] })
class RowsTestModule {}

describe('chat message views', () => {
  let fixture: ComponentFixture<RowsHostComponent>;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    seedAccounts({ tokens: [TOKEN] });
    // The endpoint ends with a slash because the attachment path is appended to it directly.
    globalThis.envConfig = testEnvConfig({ controllerUrl: 'https://portal.test/app3/' });
    TestBed.configureTestingModule({ imports: [RowsTestModule] });
    fixture = TestBed.createComponent(RowsHostComponent);
  });

  afterEach(() => {
    globalThis.envConfig = undefined;
    // The gesture test installs fake timers and doesn't remove them itself; left in place, they
    // would stall later tests that wait.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The viewer is set before the messages, as it is the signal's change that gets the OnPush host
  // drawn with the new values. Without a viewer the host's default applies: pupil 1001.
  async function draw(messages: ChatMessage[], viewer?: { id: number | string; role: string }) {
    if (viewer) {
      fixture.componentInstance.userID = viewer.id;
      fixture.componentInstance.userRole = viewer.role;
    }
    fixture.componentInstance.messages.set(messages);
    await fixture.whenStable();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Queried anew on each call, so a check after a redraw sees the current elements.
  const bubbles = () => [...el().querySelectorAll<HTMLElement>('.bubble')];
  const labels = () => [...el().querySelectorAll('app-chat-label')].map((l) => l.textContent);

  it('groups a run of one author: one author label above, one time label below', async () => {
    await draw([
      chatMessage({ id: 1, createdAt: today('10:00:00') }),
      chatMessage({ id: 2, createdAt: today('10:01:00') }),
      chatMessage({ id: 3, createdAt: today('10:03:00') }),
      chatMessage({ id: 4, ...MIA, createdAt: today('10:04:00') }),
    ]);
    // In document order. The gaps of one and two minutes hide the first two times; 10:03 shows
    // because the next author differs, and 10:04 because nothing follows. Each of the four rows
    // reports its loading once.
    expect(labels()).toEqual(['J. Becker', '10:03', 'Mia S.', '10:04']);
    expect(fixture.componentInstance.loaded).toBe(4);
  });

  it('a new message below an earlier one of the same author takes over its time label', async () => {
    const first = chatMessage({ id: 1, createdAt: today('10:00:00') });
    await draw([first]);
    expect(labels()).toEqual(['J. Becker', '10:00']);
    // The first row now has a successor two minutes later, 120,000 ms and below the limit of
    // 240,000, so its 10:00 gives way to 10:02.
    await draw([first, chatMessage({ id: 2, createdAt: today('10:02:00') })]);
    expect(labels()).toEqual(['J. Becker', '10:02']);
  });

  // The teacher's own id is given as the text '2001' while the message carries a number; it must
  // still count as own and so suppress the highlight.
  it.each([
    {
      name: 'a teacher message for a pupil is highlighted',
      message: { authorRole: 'L' },
      viewer: { id: 1001, role: 'S' },
      classes: ['highlighted'],
    },
    {
      name: 'an own message of a teacher is never highlighted',
      message: { authorId: 2001, authorRole: 'L' },
      viewer: { id: '2001', role: 'L' },
      classes: ['own'],
    },
    {
      name: 'a marked teacher message shows the marked colour, not the highlight',
      message: { authorRole: 'V', markiert: 1 },
      viewer: { id: 1001, role: 'S' },
      classes: ['markiert'],
    },
    {
      name: 'a pupil message for a pupil is plain',
      message: { authorId: 1003, authorRole: 'S' },
      viewer: { id: 1001, role: 'S' },
      classes: [],
    },
    {
      name: 'an echo is faded',
      message: { id: -1, authorId: 1001, authorRole: 'S', dummy: true as const },
      viewer: { id: 1001, role: 'S' },
      classes: ['own', 'dummy'],
    },
  ])('$name', async ({ message, viewer, classes }) => {
    await draw([chatMessage(message)], viewer);
    // The result follows the order of this list, not that of the class attribute, so the expected
    // classes must be written in the same order.
    const shown = ['own', 'highlighted', 'markiert', 'dummy'].filter((c) =>
      bubbles()[0].classList.contains(c),
    );
    expect(shown).toEqual(classes);
  });

  it('follows a mark and the end of an echo changed in place by the store', async () => {
    const message = chatMessage({ id: 5, dummy: true });
    await draw([message]);
    expect(bubbles()[0].classList.contains('dummy')).toBe(true);
    // The object stays the same, so the row's message input sees no change. The redraw depends on
    // the store's announcement through nextChatData below.
    message.markiert = 1;
    delete message.dummy;
    TestBed.inject(ChatService).nextChatData();
    await fixture.whenStable();
    expect(bubbles()[0].classList.contains('markiert')).toBe(true);
    expect(bubbles()[0].classList.contains('dummy')).toBe(false);
  });

  // The content contains '<', so it passes through FormatService.replaceUrls. The bubble then
  // bypasses Angular's own sanitiser, which makes that call the only filter before the HTML
  // reaches the page; this test guards it.
  it('draws hostile HTML harmless and makes addresses into links', async () => {
    await draw([
      chatMessage({
        content:
          '<b>Hallo</b><img src="x" onerror="window.__chatHacked=1"><script>window.__chatHacked=1</script> siehe https://example.org/plan',
      }),
    ]);
    const text = el().querySelector('.text')!;
    expect(text.querySelector('b')?.textContent).toBe('Hallo');
    expect(text.innerHTML).not.toMatch(/onerror|script/);
    const link = text.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.org/plan');
    expect(link.getAttribute('target')).toBe('_blank');
  });

  // The first text has neither '<' nor a hint of an address and skips the linker; its entity is
  // decoded by the browser. The others each meet one hint: eleven digits with a space between
  // them, a dot inside a word, and an @ sign. The phone link drops the space that the shown text
  // keeps.
  it.each([
    {
      content: 'Bis morgen, 8 Uhr &amp; pünktlich',
      text: 'Bis morgen, 8 Uhr & pünktlich',
      href: null,
    },
    {
      content: 'Ruf an unter 0651 1234567',
      text: 'Ruf an unter 0651 1234567',
      href: 'tel:06511234567',
    },
    {
      content: 'Plan auf example.org/plan',
      text: 'Plan auf example.org/plan',
      href: 'http://example.org/plan',
    },
    {
      content: 'Fragen an sekretariat@example.org',
      text: 'Fragen an sekretariat@example.org',
      href: 'mailto:sekretariat@example.org',
    },
  ])('draws "$content" with the link $href', async ({ content, text, href }) => {
    await draw([chatMessage({ content })]);
    const shown = el().querySelector('.text')!;
    expect(shown.textContent).toBe(text);
    expect(shown.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
  });

  // Text is drawn only if the content isn't blank, whatever the type. A docx is neither image nor
  // PDF and appears as its text alone.
  it.each([
    { msgType: 'gif', content: '', text: false, image: true, pdf: false },
    { msgType: 'png', content: 'Der Plan', text: true, image: true, pdf: false },
    { msgType: 'pdf', content: '', text: false, image: false, pdf: true },
    { msgType: 'pdf', content: 'Elternbrief', text: true, image: false, pdf: true },
    { msgType: 'docx', content: 'Datei', text: true, image: false, pdf: false },
  ])('a $msgType with "$content" shows image $image, PDF $pdf, text $text', async (row) => {
    await draw([chatMessage({ id: 9, msgType: row.msgType, content: row.content })]);
    expect(!!el().querySelector('.text')).toBe(row.text);
    expect(!!el().querySelector('.image')).toBe(row.image);
    expect(!!el().querySelector('ion-icon.pdf')).toBe(row.pdf);
  });

  // Markup is stripped for the name, so 'Der <b>Plan</b>' is read as 'Der Plan'. For plain text
  // null means that the attribute is absent, leaving the content itself to be read.
  it.each([
    { msgType: 'png', content: '', name: 'Bild öffnen' },
    { msgType: 'png', content: 'Der <b>Plan</b>', name: 'Bild öffnen: Der Plan' },
    { msgType: 'pdf', content: 'Elternbrief', name: 'PDF öffnen: Elternbrief' },
    { msgType: 'txt', content: 'Hallo', name: null },
  ])('a $msgType bubble with "$content" is named $name', async (row) => {
    await draw([chatMessage({ id: 9, msgType: row.msgType, content: row.content })]);
    // The name holds the text shown, as a screen reader's user hears what a sighted one reads.
    expect(bubbles()[0].getAttribute('aria-label')).toBe(row.name);
  });

  it('loads an image from the attachment address and falls back to its blurred preview', async () => {
    await draw([
      chatMessage({ id: 77, msgType: 'jpg', width: 300, height: 600, preview: 'iVBORw0KGgo=' }),
    ]);
    const box = el().querySelector<HTMLElement>('.image')!;
    // 300 / 600 gives 0.5. It is checked again after the fallback, as the box must keep its
    // proportions when the preview replaces the image.
    expect(box.style.getPropertyValue('--ratio')).toBe('0.5');
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(
      `https://portal.test/app3/chat/chatAttachment?token=${TOKEN}&messageId=77`,
    );
    // Sent by hand, so the fallback doesn't depend on a real request failing.
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    const preview = box.querySelector<HTMLImageElement>('img.preview')!;
    // The server sends bare base64; the type image/png is derived from its first characters,
    // iVBORw0KGgo.
    expect(preview.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(box.style.getPropertyValue('--ratio')).toBe('0.5');
  });

  // Characters such as '<', '(' and ':' lie outside the base64 alphabet, so previewAddress returns
  // null and no preview element is drawn even after the image fails.
  it.each([
    ['<svg onload=alert(1)>', 0],
    ['javascript:alert(1)', 0],
  ])('draws no preview from %j', async (preview) => {
    await draw([chatMessage({ msgType: 'png', preview })]);
    el().querySelector('.image img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(el().querySelector('img.preview')).toBeNull();
  });

  it('asks to open an attachment on a tap, and for options on a long press only', async () => {
    // Installed before the rows are drawn, so that the press timers started later run on the fake
    // clock. detectChanges then draws at once, without waiting on that clock.
    vi.useFakeTimers();
    const image = chatMessage({ id: 1, msgType: 'png' });
    const pdf = chatMessage({ id: 2, msgType: 'pdf', authorId: 1005 });
    const text = chatMessage({ id: 3, authorId: 1006 });
    fixture.componentInstance.messages.set([image, pdf, text]);
    fixture.detectChanges();
    const [imgBubble, pdfBubble, textBubble] = bubbles();
    imgBubble.click();
    pdfBubble.click();
    // A tap on a text bubble emits nothing, so images holds just the two attachments.
    textBubble.click();
    expect(fixture.componentInstance.images).toEqual([
      { message: image, type: 'img' },
      { message: pdf, type: 'pdf' },
    ]);

    textBubble.dispatchEvent(new MouseEvent('mousedown'));
    // Holding for 500 ms is enough to count as a long press, which fires while the button is still
    // down.
    vi.advanceTimersByTime(500);
    textBubble.dispatchEvent(new MouseEvent('mouseup'));
    imgBubble.dispatchEvent(new MouseEvent('mousedown'));
    vi.advanceTimersByTime(500);
    imgBubble.dispatchEvent(new MouseEvent('mouseup'));
    // The click that ends a long press opens nothing.
    imgBubble.click();
    expect(fixture.componentInstance.options).toEqual([text, image]);
    expect(fixture.componentInstance.images.length).toBe(2);
  });
});
