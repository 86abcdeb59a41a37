/*
 * Drives the date picker component through its inputs and the events of the UI kit's elements,
 * then checks the row text, the emitted values and the value handed to the picker. The common
 * thread is local time: what the user sees, picks and gets back must be the same wall-clock time,
 * also around clock changes. render() has to come first, then openPicker(), then pick(), because
 * each uses elements the one before it left behind. The last block tests the two conversion
 * functions on their own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SharedComponentsModule } from '../../shared-components.module';
import { DatePickerComponent } from './date-picker.component';
import { fromPickerValue, toPickerValue } from './local-date';

describe('DatePickerComponent', () => {
  let fixture: ComponentFixture<DatePickerComponent>;
  // Both outputs write into this one list, so a test can check their order as well: the date
  // first, then 'change'.
  let events: (Date | 'change')[];
  let modal: HTMLElement;

  beforeAll(() => {
    // The UI kit's date picker watches its own visibility, also after a test has ended; jsdom has no such observer.
    if (!('IntersectionObserver' in globalThis)) {
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          observe = vi.fn();
          unobserve = vi.fn();
          disconnect = vi.fn();
        },
      );
    }
  });

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedComponentsModule] });
  });

  afterEach(() => {
    // The optional calls cover a test that failed before render() had set anything.
    fixture?.destroy();
    // A presented modal lives outside the fixture.
    modal?.remove();
  });

  // value is unknown because the component is also given texts and things that are no date.
  async function render(value: unknown, hideTime = false): Promise<void> {
    fixture = TestBed.createComponent(DatePickerComponent);
    fixture.componentRef.setInput('label', 'Beginn');
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('hideTime', hideTime);
    events = [];
    // Subscribed before the first change detection, so an event emitted merely by rendering would
    // show up in the list and fail the exact comparisons.
    fixture.componentInstance.valueChange.subscribe((d) => events.push(d));
    fixture.componentInstance.change.subscribe(() => events.push('change'));
    fixture.detectChanges();
    await fixture.whenStable();
    // Fetched while the modal is still inside the component's element; later lookups go through
    // this reference because presenting can move it elsewhere.
    modal = root().querySelector('ion-modal.date-picker-modal') as HTMLElement;
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const rowText = (): string => root().querySelector('.date-text')!.textContent!.trim();

  async function openPicker(): Promise<HTMLElement> {
    (root().querySelector('ion-item.date-row') as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    // jsdom runs no overlay animation: announce the mount the way the UI kit does when it presents.
    modal.dispatchEvent(new CustomEvent('ionMount'));
    // The date picker is looked up only after this pass, which renders what the mount event has
    // switched on.
    fixture.detectChanges();
    return modal.querySelector('ion-datetime') as HTMLElement;
  }

  async function pick(picker: HTMLElement, value: string): Promise<void> {
    // Imitates the UI kit's own event, whose detail.value carries the pick, so no calendar has to
    // be clicked.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Months count from 0 in the Date constructor, so 2 is March. Day and month are padded but the
  // hour is not: 8:05, not 08:05. An unreadable value leaves the row empty.
  it.each([
    { value: new Date(2024, 2, 5, 8, 5), hideTime: true, text: '05.03.2024' },
    { value: new Date(2024, 2, 5, 8, 5), hideTime: false, text: '05.03.2024 8:05' },
    { value: '2024-03-05 08:05:00', hideTime: false, text: '05.03.2024 8:05' },
    { value: '2024-11-20T17:45:00', hideTime: false, text: '20.11.2024 17:45' },
    { value: 'kein Datum', hideTime: false, text: '' },
  ])('shows $value as "$text" (time hidden: $hideTime)', async ({ value, hideTime, text }) => {
    await render(value, hideTime);
    expect(root().querySelector('ion-label')!.textContent!.trim()).toBe('Beginn');
    expect(rowText()).toBe(text);
  });

  // Winter and summer differ in their offset from UTC, so a conversion through UTC would shift at
  // least one of them in a zone with summer time. The last two rows pick a time on the far side of
  // a clock change, where the offset differs between the shown and the picked date.
  it.each([
    {
      season: 'winter',
      shown: new Date(2024, 0, 15, 8, 5),
      open: '2024-01-15T08:05:00',
      picked: '2024-01-16T09:30:00',
    },
    {
      season: 'summer',
      shown: new Date(2024, 6, 15, 8, 5),
      open: '2024-07-15T08:05:00',
      picked: '2024-07-16T09:30:00',
    },
    {
      season: 'the change to summer time',
      shown: new Date(2024, 2, 30, 23, 0),
      open: '2024-03-30T23:00:00',
      picked: '2024-03-31T03:15:00',
    },
    {
      season: 'the change to winter time',
      shown: new Date(2024, 9, 26, 22, 0),
      open: '2024-10-26T22:00:00',
      picked: '2024-10-27T02:15:00',
    },
  ])(
    'opens in $season at the shown local time and reads the pick back as local time',
    async ({ shown, open, picked }) => {
      await render(shown);
      const picker = await openPicker();
      expect(fixture.componentInstance.pickerValue()).toBe(open);
      expect(picker).not.toBeNull();

      await pick(picker, picked);
      // '2024-03-31T03:15:00' splits into 2024, 3, 31, 3, 15 and unused seconds; with m - 1 this
      // is 31 March, 3:15 local time. Building the Date from its parts keeps the expectation
      // independent of how the platform parses texts.
      const [y, m, d, h, min] = picked.split(/[-T:]/).map(Number);
      const expected = new Date(y, m - 1, d, h, min);
      expect(events).toEqual([expected, 'change']);
      expect(rowText()).toBe(
        `${String(d).padStart(2, '0')}.${String(m).padStart(2, '0')}.${y} ${h}:${String(min).padStart(2, '0')}`,
      );

      // Opening again shows what was picked.
      fixture.componentInstance.close();
      await openPicker();
      // The bound value was never updated by the test, so this shows that the component keeps the
      // pick itself.
      expect(fixture.componentInstance.pickerValue()).toBe(picked);
    },
  );

  it('reports every change made in the picker, not only the last', async () => {
    await render(new Date(2024, 4, 2, 10, 0));
    const picker = await openPicker();
    await pick(picker, '2024-05-03T10:00:00');
    await pick(picker, '2024-05-03T11:30:00');
    // Two picks give two pairs. The second pair carries the day of the first pick together with
    // the new time.
    expect(events).toEqual([
      new Date(2024, 4, 3, 10, 0),
      'change',
      new Date(2024, 4, 3, 11, 30),
      'change',
    ]);
  });

  it('keeps the time of day when the date-only picker hands back a bare date', async () => {
    await render(new Date(2024, 4, 2, 7, 45), true);
    await pick(await openPicker(), '2024-05-06');
    // The day comes from the pick, 7:45 from the bound value; a bare date read as midnight would
    // lose it.
    expect(events[0]).toEqual(new Date(2024, 4, 6, 7, 45));
    expect(rowText()).toBe('06.05.2024');
  });

  it('ignores a picker value it cannot read', async () => {
    await render(new Date(2024, 4, 2, 7, 45));
    await pick(await openPicker(), '');
    // Neither output fires, and the row keeps the bound value.
    expect(events).toEqual([]);
    expect(rowText()).toBe('02.05.2024 7:45');
  });

  it('follows a new bound value after a pick', async () => {
    await render(new Date(2024, 4, 2, 7, 45));
    await pick(await openPicker(), '2024-05-09T07:45:00');
    // The new input replaces the pick of 9 May, so a parent can still set the date after the user
    // has chosen one.
    fixture.componentRef.setInput('value', new Date(2024, 11, 24, 18, 0));
    fixture.detectChanges();
    expect(rowText()).toBe('24.12.2024 18:00');
  });

  it('opens at the present moment when the bound value is no date', async () => {
    await render('kein Datum');
    // Taken before opening, as the earliest moment the picker can mean.
    const before = Date.now();
    await openPicker();
    const opened = fromPickerValue(fixture.componentInstance.pickerValue(), null)!.getTime();
    // The minute leaves room for a slow run. The absolute value is needed because picker texts
    // carry no milliseconds, so the moment read back can lie slightly before the one noted.
    expect(Math.abs(opened - before)).toBeLessThan(60_000);
  });
});

// These cases call the conversions directly with null as the second argument, so there is no
// earlier date to take a time of day from.
describe('picker values', () => {
  it.each([
    ['2024-07-15T09:30:00', new Date(2024, 6, 15, 9, 30)],
    ['2024-07-15T09:30', new Date(2024, 6, 15, 9, 30)],
    // An offset does not move the wall-clock time the user saw.
    ['2024-07-15T09:30:00+02:00', new Date(2024, 6, 15, 9, 30)],
    ['2024-01-15T09:30:00Z', new Date(2024, 0, 15, 9, 30)],
  ])('reads %s as local time', (value, date) => {
    expect(fromPickerValue(value, null)).toEqual(date);
  });

  // Each row is an argument list, hence the double brackets: the second case passes an array
  // holding a valid text, and is refused for being an array. The German date form is refused too.
  it.each([[null], [['2024-07-15T09:30:00']], ['15.07.2024'], ['']])(
    'reads nothing from %j',
    (value) => {
      expect(fromPickerValue(value, null)).toBeNull();
    },
  );

  it('writes local time without an offset, seconds kept', () => {
    // Month 11 is December, and the late hour would show a shift to another day or year if UTC
    // were used in a zone away from it.
    expect(toPickerValue(new Date(2024, 11, 31, 23, 59, 7))).toBe('2024-12-31T23:59:07');
  });
});
