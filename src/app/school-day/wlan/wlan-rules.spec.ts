/*
 * Checks the display texts for rules and lessons, and the readers that turn raw replies into typed
 * lists. The first tests fix the exact wording, the later ones what a reader drops, fills in or
 * converts when a reply is incomplete. The last block runs the same readers through a shared
 * helper for loosely typed replies.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import { TestBed } from '@angular/core/testing';
import { FormatService } from '../../core/format/format.service';
import { formatRegelDuration, joinEintraege } from './wlan-rules';
import { readOverview, readRuleOptions } from './wlan.types';
import { expectReadAlike } from '../../core/testing/loose-wire.testing';

describe('WLAN rules', () => {
  // Only the two times matter for the span; the other fields are there to complete the type.
  const rule = (Start: string, Ende: string) => ({ ID: 1, Start, Ende, Beschreibung: '' });

  // The rows cover one day, a span over midnight that repeats the date, and times written with "T"
  // or without seconds. In the last row "bald" is no date, so the raw text is shown; the empty end
  // is dropped and leaves no trailing " - ".
  it.each([
    ['2024-03-05 08:00:00', '2024-03-05 09:30:00', 'Di, 5.3. 8:00 - 9:30'],
    ['2024-03-05 22:00:00', '2024-03-06 06:15:00', 'Di, 5.3. 22:00 - Mi, 6.3. 6:15'],
    ['2024-03-05T08:00:00', '2024-03-05T09:30', 'Di, 5.3. 8:00 - 9:30'],
    // The change to summer time is still the same day.
    ['2024-03-31 01:00:00', '2024-03-31 04:00:00', 'So, 31.3. 1:00 - 4:00'],
    ['bald', '', 'bald'],
  ])('shows the span %s to %s as "%s"', (start, end, text) => {
    expect(formatRegelDuration(rule(start, end), TestBed.inject(FormatService))).toBe(text);
  });

  it('joins a lesson entries as class and subject', () => {
    expect(
      joinEintraege([
        { klasse: '7a', fach: 'Mathematik' },
        { klasse: '7b', fach: 'Mathematik' },
      ]),
    ).toBe('7a Mathematik, 7b Mathematik');
    // No entries give an empty text, without a stray comma.
    expect(joinEintraege([])).toBe('');
  });

  it('reads the lists of "radius", keeping the day as sent', () => {
    // Each flaw here has its own outcome: the text 'kaputt' is no rule and is dropped, the missing
    // `Beschreibung` becomes '', and `eintraege: null` becomes an empty list. `datum` stays the
    // text it was, because it is sent back when a lesson is released.
    const overview = readOverview({
      admin: 1,
      regeln: [{ ID: 4, Start: '2024-03-05 08:00:00', Ende: '2024-03-05 09:30:00' }, 'kaputt'],
      tage: [{ tag: 'Dienstag', datum: '05.03.2024', stunden: [{ stunde: 3, eintraege: null }] }],
    });
    expect(overview.regeln).toEqual([
      { ID: 4, Start: '2024-03-05 08:00:00', Ende: '2024-03-05 09:30:00', Beschreibung: '' },
    ]);
    expect(overview.tage).toEqual([
      { tag: 'Dienstag', datum: '05.03.2024', stunden: [{ stunde: 3, eintraege: [] }] },
    ]);
    // A page of HTML in place of an object is an error, not an empty overview; otherwise a broken
    // reply would look like "no rules".
    expect(() => readOverview('<html>')).toThrow(UnreadableReply);
    // A missing `admin` stays undefined and is not turned into false.
    expect(readOverview({ regeln: [], tage: [] })).toEqual({
      admin: undefined,
      regeln: [],
      tage: [],
    });
  });

  it('keeps only durations with a length and networks with an id', () => {
    const options = readRuleOptions({
      laufzeiten: [
        { sekunden: 2700, label: '45 Minuten', default: false },
        { sekunden: '5400', label: '90 Minuten', default: true },
        { label: 'ohne Länge', default: true },
      ],
      wlans: [{ ID: 3, SSID: 'QBX' }, { SSID: 'ohne ID' }],
      stufen: ['5', 7, null],
    });
    // The text '5400' is read as a number. The third duration is dropped although it is marked as
    // default, since it has no `sekunden`.
    expect(options.laufzeiten.map((d) => d.sekunden)).toEqual([2700, 5400]);
    expect(options.wlans).toEqual([{ ID: 3, SSID: 'QBX' }]);
    // The number 7 becomes '7' and null is left out, so the values can be used as texts
    // throughout.
    expect(options.stufen).toEqual(['5', '7']);
    // Lists missing from the reply come back empty, so callers can map over them without a check.
    expect([options.klassen, options.kurse]).toEqual([[], []]);
  });
});

describe('WLAN replies in the loose form of a real portal', () => {
  it('reads the rules and the rule options alike', () => {
    expectReadAlike(readOverview, {
      admin: true,
      regeln: [{ ID: 4, Start: '2024-03-05 08:00:00', Ende: '2024-03-05 09:30:00' }],
      tage: [{ tag: 'Dienstag', datum: '05.03.2024', stunden: [{ stunde: 3, eintraege: [] }] }],
    });
    // The grades are numbers in this sample, while the reader returns texts, as the test above
    // shows.
    expectReadAlike(readRuleOptions, {
      klassen: [{ Klasse: '8b' }],
      stufen: [8, 9],
      kurse: [],
      laufzeiten: [{ sekunden: 2700, label: '45 Minuten', default: true }],
      wlans: [{ ID: 1, SSID: 'Schule' }],
    });
  });
});
