/*
 * Pins down the German texts, the dates and the link markup that the injected format service
 * returns. The service is injected afresh before each test while Date alone is faked; groups whose
 * results depend on today set that clock before they call the service, and the real clock returns
 * afterwards. Most expected dates are built with the local Date constructor, so they move with the
 * zone of the run, and Date.UTC marks the inputs that must be read as UTC.
 */
import { TestBed } from '@angular/core/testing';
import { clockChangeDays } from './clock-change.testing';
import { FormatService } from './format.service';

describe('FormatService', () => {
  let format: FormatService;
  // Works on the Date faked by the outer beforeEach, which runs ahead of the nested ones. The time
  // set here then stands still, so a case exactly on a limit cannot drift past it.
  const setNow = (date: Date) => vi.setSystemTime(date);

  beforeEach(() => {
    // Only Date is replaced; setTimeout and the other timers stay real, so nothing that waits on
    // them hangs.
    vi.useFakeTimers({ toFake: ['Date'] });
    format = TestBed.inject(FormatService);
  });

  // Without this, the pinned time would leak into whatever test runs next.
  afterEach(() => vi.useRealTimers());

  describe('date texts', () => {
    // Day, month, hour, minute and second all have one digit, so each format shows whether it
    // pads: 03.05. against 3.5., and 08:05:09 against 8:05.
    const may3 = new Date(2024, 4, 3, 8, 5, 9);

    it.each([
      ['dateToFullString', '03.05.2024'],
      ['dateToMySqlString', '2024-05-03'],
      ['dateToMySqlDateTimeString', '2024-05-03 08:05:09'],
      ['dateToStringWithoutYear', '3.5.'],
      ['dateToTimeString', '8:05'],
      ['dateToShortDay', 'Fr'],
      ['dateToDay', 'Fr'],
      ['dateToFullDay', 'Freitag'],
    ] as const)('%s of 3 May 2024, 08:05:09 gives %s', (operation, expected) => {
      expect(format[operation](may3)).toBe(expected);
    });

    it.each([
      ['a date alone as midnight UTC', '2024-05-03', Date.UTC(2024, 4, 3)],
      [
        'a date with a time as local time',
        '2024-05-03 08:00:00',
        new Date(2024, 4, 3, 8).getTime(),
      ],
      ['an ISO text with T as local time', '2024-05-03T08:00', new Date(2024, 4, 3, 8).getTime()],
      ['an ISO text in UTC', '2024-05-03T06:00:00.000Z', Date.UTC(2024, 4, 3, 6)],
    ])('toDate reads %s', (_name, input, time) => {
      expect(format.toDate(input).getTime()).toBe(time);
    });

    // The day alone is compared with the text of UTC midnight instead of a fixed 03.05.2024,
    // because west of Greenwich that instant is still 2 May. With a time the text is local, so
    // there the day can be spelled out.
    it('dateToFullString of a date text reads it by the same rule', () => {
      const utcMidnight = new Date(Date.UTC(2024, 4, 3));
      expect(format.dateToFullString('2024-05-03')).toBe(format.dateToFullString(utcMidnight));
      expect(format.dateToFullString('2024-05-03 23:30:00')).toBe('03.05.2024');
    });

    // Were the Date shared, setDate on the copy would move the original to the 10th as well.
    it('newDate copies instead of sharing the value', () => {
      const original = new Date(2024, 4, 3);
      const copy = format.newDate(original);
      copy.setDate(10);
      expect(original.getDate()).toBe(3);
      expect(format.newDate('2024-05-03 08:00:00').getTime()).toBe(
        new Date(2024, 4, 3, 8).getTime(),
      );
    });

    // Two of these have the right shape but impossible figures. Passed on to the Date constructor,
    // hour 25 of 3 May would become 01:00 on 4 May, so the empty text proves that the figures are
    // checked.
    const unreadable = ['', 'kaputt', '2024-13-45', '2024-05-03 25:00:00', null, undefined];
    it.each([
      'dateToFullString',
      'dateToMySqlString',
      'dateToMySqlDateTimeString',
      'dateToStringWithoutYear',
      'dateToTimeString',
      'dateToShortDay',
      'dateToFullDay',
      'dateToDynamicString',
    ] as const)('%s gives the empty text for unreadable dates', (operation) => {
      for (const input of unreadable) {
        expect(format[operation](input)).toBe('');
      }
    });
  });

  describe('dateToDynamicString', () => {
    // Wednesday, 8 May 2024, noon.
    beforeEach(() => setNow(new Date(2024, 4, 8, 12, 0)));

    // Past days count by calendar: 23:59 on 7 May is only twelve hours and a minute before now,
    // yet it is yesterday. The limit ahead is elapsed time: 13 May 11:59 is a minute short of five
    // full days and gets the weekday alone, while 12:00 gets the short day with its date. Leaving
    // the word undefined gives "seit".
    it.each([
      ['today early', new Date(2024, 4, 8, 0, 1), undefined, 'Heute'],
      ['today late', new Date(2024, 4, 8, 23, 59), undefined, 'Heute'],
      ['yesterday 23:59', new Date(2024, 4, 7, 23, 59), undefined, 'Gestern'],
      ['three days ago', new Date(2024, 4, 5, 9, 0), undefined, 'seit 3 Tagen'],
      ['four days ago with "vor"', new Date(2024, 4, 4, 9, 0), 'vor', 'vor 4 Tagen'],
      ['tomorrow', new Date(2024, 4, 9, 8, 0), undefined, 'Donnerstag'],
      ['just under five days ahead', new Date(2024, 4, 13, 11, 59), undefined, 'Montag'],
      ['exactly five days ahead', new Date(2024, 4, 13, 12, 0), undefined, 'Mo, 13.5.'],
      ['six days ahead', new Date(2024, 4, 14, 8, 0), undefined, 'Di, 14.5.'],
    ])('%s', (_name, date, word, expected) => {
      expect(format.dateToDynamicString(date, false, true, word)).toBe(expected);
    });

    // The date lies in the year after the pinned one and both flags are true, which is where a
    // year would be expected first.
    it('never adds a year, whatever the flags', () => {
      expect(format.dateToDynamicString(new Date(2025, 0, 9), true, true)).toBe('Do, 9.1.');
    });

    // Now is noon on the day after the change. In Berlin's spring, midnight to midnight since the
    // change is 23 hours and since threeBefore 71 hours; cutting these down to whole 24-hour days
    // would give 0 and 2 instead of 1 and 3.
    it('counts calendar days across a change of the clock', () => {
      const { spring, autumn } = clockChangeDays(2025);
      for (const change of [spring, autumn]) {
        setNow(new Date(change.getFullYear(), change.getMonth(), change.getDate() + 1, 12));
        const threeBefore = new Date(change.getFullYear(), change.getMonth(), change.getDate() - 2);
        expect(format.dateToDynamicString(threeBefore)).toBe('seit 3 Tagen');
        expect(format.dateToDynamicString(change)).toBe('Gestern');
      }
    });
  });

  describe('sameDay and isPast', () => {
    beforeEach(() => setNow(new Date(2024, 4, 8, 12, 0)));

    // Each false row breaks one part: two times a minute apart across midnight, the same day in
    // another year, the same day number in another month. An invalid date equals no day.
    it.each([
      [new Date(2024, 4, 8, 0, 0), new Date(2024, 4, 8, 23, 59), true],
      [new Date(2024, 4, 8, 23, 59), new Date(2024, 4, 9, 0, 0), false],
      [new Date(2024, 4, 8), new Date(2023, 4, 8), false],
      [new Date(2024, 4, 8), new Date(2024, 5, 8), false],
      [new Date(2024, 4, 8), new Date(NaN), false],
    ])('sameDay(%s, %s) is %s', (a, b, expected) => {
      expect(format.sameDay(a, b)).toBe(expected);
    });

    // Past means an earlier calendar day, not an earlier time: at noon, 07:00 today is not past
    // yet.
    it.each([
      ['earlier today', new Date(2024, 4, 8, 7, 0), false],
      ['later today', new Date(2024, 4, 8, 18, 0), false],
      ['yesterday 23:59', new Date(2024, 4, 7, 23, 59), true],
      ['tomorrow', new Date(2024, 4, 9, 0, 0), false],
      ['an unreadable date', new Date(NaN), false],
    ])('isPast of %s is %s', (_name, date, expected) => {
      expect(format.isPast(date)).toBe(expected);
    });
  });

  describe('reading date texts', () => {
    // Unlike toDate, which takes a day alone as midnight UTC, this reader takes it as local
    // midnight.
    it.each([
      ['2024-05-06', new Date(2024, 4, 6)],
      ['2024-05-06 08:15:30', new Date(2024, 4, 6, 8, 15, 30)],
    ])('mysqlDateStringToDate(%s) is local time', (input, expected) => {
      expect(format.mysqlDateStringToDate(input).getTime()).toBe(expected.getTime());
    });

    // The times sit close to both ends of the day, so a reading as UTC would show: in Berlin
    // 23:59:59 would turn into 7 May, and west of Greenwich 00:15:30 into 5 May.
    it.each([
      ['2024-05-06', '06.05.2024'],
      ['2024-05-06 00:15:30', '06.05.2024'],
      ['2024-05-06 23:59:59', '06.05.2024'],
      ['kaputt', ''],
      [null, ''],
    ])('mysqlDateStringToFullString(%s) names the local day %j', (input, expected) => {
      expect(format.mysqlDateStringToFullString(input)).toBe(expected);
    });

    // The date is found anywhere in the text, with or without brackets and leading zeros; the
    // weekday before it and the room number after it are ignored.
    it.each([
      ['Mo (06.05.2024)', new Date(2024, 4, 6)],
      ['06.05.2024', new Date(2024, 4, 6)],
      ['6.5.2024', new Date(2024, 4, 6)],
      ['Klausur (06.05.2024) Raum 3', new Date(2024, 4, 6)],
    ])('germanDateStringToDate(%s) is local midnight', (input, expected) => {
      expect(format.germanDateStringToDate(input).getTime()).toBe(expected.getTime());
    });

    // Goes there and back: the text made from a day must lead to the same day when read again, at
    // 00:00 even though that day is not 24 hours long.
    it('gives local midnight also on a day whose clock changes', () => {
      const { spring } = clockChangeDays(2025);
      const key = format.dateToFullString(spring);
      const read = format.germanDateStringToDate(key);
      expect([read.getHours(), read.getMinutes()]).toEqual([0, 0]);
      expect(format.sameDay(read, spring)).toBe(true);
    });

    // Both readers hand back an invalid Date, so a caller has to test for NaN before using the
    // result. "06.05" counts as unreadable because it lacks the year.
    it.each([['kaputt'], [''], ['06.05'], [null], [undefined]])(
      'an unreadable text %s gives an invalid date, not an exception',
      (input) => {
        expect(Number.isNaN(format.germanDateStringToDate(input).getTime())).toBe(true);
        expect(Number.isNaN(format.mysqlDateStringToDate(input).getTime())).toBe(true);
      },
    );
  });

  describe('userDisplayName', () => {
    // The initial with the full second name appears where the author is L and the viewer is S or
    // E; the other full names give the first name with an initial. "Dr." is dropped first, so the
    // initial is A and not D. A missing part leaves no stray dot or blank.
    it.each([
      ['Dr. Anna', 'Berg', 'S', 'L', 'A. Berg'],
      ['Dr. Anna', 'Berg', 'L', 'L', 'Anna B.'],
      ['Dr. Anna', 'Berg', 'L', 'S', 'Anna B.'],
      ['Anna', 'Berg', 'E', 'L', 'A. Berg'],
      ['Anna', 'Berg', 'S', 'S', 'Anna B.'],
      ['Anna', 'Berg', 'V', 'E', 'Anna B.'],
      ['Anna', '', 'L', 'S', 'Anna'],
      ['', 'Berg', 'S', 'L', 'Berg'],
      [null, undefined, 'S', 'L', ''],
      [undefined, null, 'L', 'L', ''],
    ])('(%s, %s, viewer %s, author %s) gives "%s"', (first, second, viewer, author, expected) => {
      expect(format.userDisplayName(first, second, viewer, author)).toBe(expected);
    });
  });

  describe('replaceUrls', () => {
    // The result is compared as a string, so the order of the attributes counts. Nothing is
    // escaped here: callers pass href and label as they appear in serialized HTML, with &amp; for
    // an ampersand.
    const link = (href: string, label: string) =>
      `<a href="${href}" target="_blank" rel="noopener noreferrer">${label}</a>`;

    it.each([
      [
        'a bare host',
        'Siehe www.example.org.',
        `Siehe ${link('http://www.example.org', 'www.example.org')}.`,
      ],
      [
        'an https address with a query',
        'https://x.de/a?b=1&c=2 lesen',
        `${link('https://x.de/a?b=1&amp;c=2', 'x.de/a?b=1&amp;c=2')} lesen`,
      ],
      [
        'an e-mail address',
        'an sekretariat@schule.de',
        `an ${link('mailto:sekretariat@schule.de', 'sekretariat@schule.de')}`,
      ],
      [
        'a phone number',
        'Tel. +49 6131 12345',
        `Tel. ${link('tel:+49613112345', '+49 6131 12345')}`,
      ],
      [
        'a national phone number',
        'Ruf 0170/1234567 an',
        `Ruf ${link('tel:01701234567', '0170/1234567')} an`,
      ],
      ['a date and a time', 'am 03.05.2024 um 08:00 Uhr', 'am 03.05.2024 um 08:00 Uhr'],
      ['an existing link', '<a href="https://x.de">x.de</a>', link('https://x.de', 'x.de')],
      [
        'formatting around an address',
        '<p><b>Info:</b> x.de</p>',
        `<p><b>Info:</b> ${link('http://x.de', 'x.de')}</p>`,
      ],
      ['a script address', 'javascript:alert(1)', 'javascript:alert(1)'],
    ])('makes the right links for %s', (_name, input, expected) => {
      expect(format.replaceUrls(input)).toBe(expected);
    });

    // The script element goes together with its content, whereas the image stays and loses only
    // its handler. A quote is escaped inside the href but not in the label, as HTML serialization
    // does. Markup that arrives escaped must remain text and not be parsed a second time.
    it.each([
      ['a script element', '<script>alert(1)</script>https://x.de', link('https://x.de', 'x.de')],
      [
        'an event handler',
        '<img src="a.png" onerror="alert(1)"> x.de',
        `<img src="a.png"> ${link('http://x.de', 'x.de')}`,
      ],
      [
        'a quote inside the address',
        'https://x.de/"onmouseover="alert(1)',
        link('https://x.de/&quot;onmouseover=&quot;alert(1)', 'x.de/"onmouseover="alert(1)'),
      ],
      [
        'escaped markup',
        '&lt;img src=x onerror=alert(1)&gt; x.de',
        `&lt;img src=x onerror=alert(1)&gt; ${link('http://x.de', 'x.de')}`,
      ],
    ])('stays safe with %s', (_name, input, expected) => {
      expect(format.replaceUrls(input)).toBe(expected);
    });

    it.each([[''], [null], [undefined]])('gives the empty text for %s', (input) => {
      expect(format.replaceUrls(input)).toBe('');
    });
  });

  describe('getNextWeekDay', () => {
    // A working day is returned unchanged, despite the name; Saturday moves on two days and Sunday
    // one.
    it.each([
      ['a Saturday', new Date(2024, 4, 11, 10, 0), new Date(2024, 4, 13, 10, 0)],
      ['a Sunday', new Date(2024, 4, 12, 10, 0), new Date(2024, 4, 13, 10, 0)],
      ['a Wednesday', new Date(2024, 4, 8, 10, 0), new Date(2024, 4, 8, 10, 0)],
    ])('on %s at 10:00', (_name, now, expected) => {
      setNow(now);
      expect(format.getNextWeekDay().getTime()).toBe(expected.getTime());
    });

    // Adding 48 hours to Saturday 10:00 would end at 11:00 on Monday after Berlin's spring change,
    // so the step has to be made in calendar days. In a zone without a change the helper gives 30
    // March 2025, also a Sunday, and the start is still a Saturday.
    it('keeps the time of day over a weekend whose clock changes', () => {
      const { spring } = clockChangeDays(2025);
      // Clocks change on a Sunday in the zones the app runs in; start on the Saturday before.
      const saturday = new Date(spring.getFullYear(), spring.getMonth(), spring.getDate() - 1, 10);
      setNow(saturday);
      const monday = format.getNextWeekDay();
      expect([monday.getDay(), monday.getHours(), monday.getMinutes()]).toEqual([1, 10, 0]);
    });
  });
});
