/*
 * Runs server HTML through the sanitiser's two exits and compares what stays. `sanitize` gives a
 * text, which the tests compare directly or parse in a detached element; `render` fills an
 * element, and its content has to match what the parser makes of the `sanitize` text. The link
 * tests exercise the hook that runs after an element's attributes are filtered, the style tests
 * the hook that hands each `style` value to `filterStyle`. Many expectations are exact strings, so
 * attribute order, spacing and the closing semicolon count too.
 */
import { TestBed } from '@angular/core/testing';
import { HtmlSanitizerService } from './html-sanitizer.service';

describe('HtmlSanitizerService', () => {
  // Within one test, repeated calls share one service and so one purifier with its two hooks;
  // TestBed builds a new service for the next test.
  const sanitize = (html: string | null | undefined) =>
    TestBed.inject(HtmlSanitizerService).sanitize(html);

  // The script link loses its `href` before the link hook runs, so it no longer counts as a link
  // and comes out as a bare `<a>` without `target` or `rel`. Text after a removed element has to
  // survive, which the "ok" cases check.
  it.each([
    ['a script element', '<b>x</b><script>alert(1)</script>', '<b>x</b>'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>ok', 'ok'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', '<svg></svg>'],
  ])('drops %s', (_name, input, output) => {
    expect(sanitize(input)).toBe(output);
  });

  it('keeps tables, classes and inline styles of timetables', () => {
    // Written the way the browser serialises it, with an explicit `tbody` and a closing semicolon
    // in the style, because the comparison is by exact text. `filterStyle` returns a style
    // untouched when nothing in it has to go.
    const html =
      '<table class="stdplan"><tbody><tr><td style="color: red;" colspan="2">Mathe</td></tr></tbody></table>';
    expect(sanitize(html)).toBe(html);
  });

  it('opens links outside the app', () => {
    // `target` and `rel` come after `href` because the hook sets them once the element's own
    // attributes are through.
    expect(sanitize('<a href="https://example.org/agb">AGB</a>')).toBe(
      '<a href="https://example.org/agb" target="_blank" rel="noopener noreferrer">AGB</a>',
    );
  });

  describe('links', () => {
    it.each([
      ['an html link aiming at the top window', '<a href="https://x.example" target="_top">x</a>'],
      ['an html link aiming at its own frame', '<a href="https://x.example" target="_self">x</a>'],
      ['an upper-case link', '<A HREF="https://x.example" TARGET="_top">x</A>'],
      ['an svg link', '<svg><a href="https://x.example" target="_top"><text>x</text></a></svg>'],
      [
        'an svg link with an xlink address',
        '<svg><a xlink:href="https://x.example" target="_self"><text>x</text></a></svg>',
      ],
      [
        'an image-map area',
        '<map name="m"><area href="https://x.example" target="_top" shape="rect" coords="0,0,9,9"></map>',
      ],
    ])('opens %s in a new window without opener or referrer', (_case, input) => {
      // The result is parsed again and read by attribute, so the cases need not agree on
      // serialisation. The count of one proves that the link itself survived; otherwise there
      // would be nothing to check the attributes on.
      const box = document.createElement('div');
      box.innerHTML = sanitize(input);
      const links = box.querySelectorAll('a, area');
      expect(links).toHaveLength(1);
      expect(links[0].getAttribute('target')).toBe('_blank');
      expect(links[0].getAttribute('rel')).toBe('noopener noreferrer');
    });

    it.each([
      ['a link without an address', '<a target="_top">x</a>', '<a>x</a>'],
      ['an svg link without an address', '<svg><a target="_top"></a></svg>', '<svg><a></a></svg>'],
      ['any other element', '<span target="_top">x</span>', '<span>x</span>'],
    ])('keeps no target on %s', (_case, input, output) => {
      // `target` is on the purifier's list of allowed attributes so that links can have it, which
      // means it would survive on other elements too. The hook has to take it off wherever there
      // is no address.
      expect(sanitize(input)).toBe(output);
    });

    it('replaces the rel of a link, whatever the server set', () => {
      const box = document.createElement('div');
      // `rel="opener"` would hand the opened page a reference to this window, so the value is
      // overwritten and not merely filled in when absent.
      box.innerHTML = sanitize('<a href="https://x.example" rel="opener">x</a>');
      expect(box.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    });
  });

  describe('styles', () => {
    it.each([
      ['colour, weight and alignment', 'color: #d60000; font-weight: bold; text-align: center;'],
      ['the table styles of a timetable', 'border-collapse: collapse; width: 100%; padding: 2px;'],
      ['a position in the flow', 'position: relative; top: 2px;'],
      ['a small negative margin', 'margin: -2px 0 0 -0.5em;'],
      ['a background colour', 'background-color: rgb(255, 255, 0);'],
    ])('keeps %s', (_case, style) => {
      // These values stay under the pull limits: in `-2px 0 0 -0.5em`, 2 is below 50 for px and
      // 0.5 below 3 for em. As nothing is dropped, the style has to come back character for
      // character.
      const html = `<span style="${style}">x</span>`;
      expect(sanitize(html)).toBe(html);
    });

    // Each style pairs something to drop with a harmless declaration, so a filter that threw away
    // the whole attribute would fail too. Once anything goes, the rest is trimmed and rejoined
    // with "; " plus a closing semicolon: `position:absolute;font-weight:bold` gives
    // `font-weight:bold;`. For margins and offsets the number decides: `0 -100vw` goes because 100
    // exceeds the 5 allowed for vw, and `top: -50vh` goes while its `position: relative` stays.
    it.each([
      ['a fixed position', 'position: fixed; color: red;', 'color: red;'],
      ['an absolute position', 'position:absolute;font-weight:bold', 'font-weight:bold;'],
      ['a sticky position', 'position: -webkit-sticky; color: red', 'color: red;'],
      ['an important fixed position', 'position: fixed !important; color: red', 'color: red;'],
      ['an upper-case property', 'POSITION: FIXED; color: red', 'color: red;'],
      ['a z-index', 'z-index: 99999; color: red', 'color: red;'],
      ['an inset', 'inset: 0; inset-inline-start: 0; color: red', 'color: red;'],
      ['a large negative margin', 'margin-top: -2000px; color: red', 'color: red;'],
      ['a page-wide negative margin', 'margin: 0 -100vw; color: red', 'color: red;'],
      ['a computed negative margin', 'margin-left: calc(0px - 100vw); color: red', 'color: red;'],
      [
        'a background address',
        'background: url(https://x.example/t.png); color: red',
        'color: red;',
      ],
      [
        'an image set',
        "background-image: image-set('https://x.example/t.png' 1x); color: red",
        'color: red;',
      ],
      ['a transform', 'transform: translateY(-50vh) scale(3); color: red', 'color: red;'],
      ['a translation', 'translate: 0 -50vh; color: red', 'color: red;'],
      ['a scaling', 'scale: 40; color: red', 'color: red;'],
      ['a rotation', 'rotate: 180deg; color: red', 'color: red;'],
      ['a transform origin', 'transform-origin: 0 0; color: red', 'color: red;'],
      [
        'a motion path',
        "offset-path: path('M0 0 L0 -500'); offset-distance: 100%; color: red",
        'color: red;',
      ],
      ['a zoom', 'zoom: 40; color: red', 'color: red;'],
      [
        'a page-wide offset in the flow',
        'position: relative; top: -50vh; color: red',
        'position: relative; color: red;',
      ],
      ['a computed offset', 'left: calc(100vw - 10px); color: red', 'color: red;'],
      [
        "a letter's link laid over the confirmation boxes",
        'display:inline-block;width:100vw;height:100vh;translate:0 -50vh;background:#fff',
        'display:inline-block; width:100vw; height:100vh; background:#fff;',
      ],
      ['an escaped name', 'posit\\ion: fixed; color: red', 'color: red;'],
      ['a comment inside the name', 'posi/**/tion: fixed; color: red', 'color: red;'],
    ])('drops %s', (_case, style, kept) => {
      const box = document.createElement('div');
      box.innerHTML = sanitize(`<a href="https://x.example" style="${style}">x</a>`);
      // A missing attribute reads as null, so a style dropped as a whole fails here as well.
      expect(box.querySelector('a')?.getAttribute('style')).toBe(kept);
    });

    it('drops the style attribute when nothing of it stays', () => {
      // An empty filter result makes the hook refuse the attribute, so no `style=""` is left
      // behind.
      expect(sanitize('<div style="position:fixed;inset:0;z-index:9">x</div>')).toBe(
        '<div>x</div>',
      );
    });

    it('filters the styles of svg elements too', () => {
      const box = document.createElement('div');
      box.innerHTML = sanitize('<svg style="position: fixed; fill: red"><rect></rect></svg>');
      expect(box.querySelector('svg')?.getAttribute('style')).toBe('fill: red;');
    });
  });

  // These inputs return before a purifier is made.
  it.each([[null], [undefined], ['']])('gives the empty text for %s', (input) => {
    expect(sanitize(input)).toBe('');
  });

  it.each([
    ['plain text', 'Mathe fällt aus'],
    ['escaped markup', '&lt;script&gt;alert(1)&lt;/script&gt; &amp; Co'],
    ['a bare ampersand and quotes', 'Kunst & "Musik" > Sport'],
  ])('passes %s through unchanged, which stays text when drawn', (_name, text) => {
    // A text without "<" skips the purifier, so entities are neither decoded nor escaped a second
    // time.
    const out = sanitize(text);
    expect(out).toBe(text);
    const box = document.createElement('div');
    box.innerHTML = out;
    // `children` counts elements but not text nodes, so zero means the escaped markup was drawn as
    // characters.
    expect(box.children).toHaveLength(0);
  });

  describe('into an element', () => {
    // Hands the element back so that calls can be nested, one render going into the result of
    // another.
    const render = (html: string | null | undefined, into = document.createElement('div')) => {
      TestBed.inject(HtmlSanitizerService).render(into, html);
      return into;
    };
    /** What the same text gives through `sanitize` and the parser, as the element's content. */
    const parsed = (html: string) => {
      const box = document.createElement('div');
      box.innerHTML = sanitize(html);
      return box.innerHTML;
    };

    it.each([
      ['plain text', 'Mathe fällt aus'],
      ['a greater-than sign and quotes', 'Kunst "Musik" > Sport'],
      ['escaped markup', '&lt;script&gt;alert(1)&lt;/script&gt; &amp; Co'],
      ['a bare ampersand', 'Kunst & Musik'],
      ['a line break the parser rewrites', 'Mathe\r\nfällt aus'],
      ['formatting', '<b>Mathe</b> <i>fällt</i> aus'],
      [
        'a script and a handler',
        '<b>x</b><script>alert(1)</script><img src="a.png" onerror="alert(1)">',
      ],
      ['a link aiming at the top window', '<a href="https://x.example" target="_top">x</a>'],
      [
        'a timetable',
        '<table><tbody><tr><td style="position: fixed; color: red">M</td></tr></tbody></table>',
      ],
    ])('gives %s the content that the sanitised text gives', (_name, html) => {
      // `render` decides by a stricter test than `sanitize`: "&", a carriage return or a null
      // character also sends a text through the parser. Set as plain text, `&lt;` would show as
      // four characters and "\r\n" would keep its "\r", while parsing gives "<" and "\n". Text
      // with only ">" or quotes reads the same either way and takes the short path.
      expect(render(html).innerHTML).toBe(parsed(html));
    });

    it('keeps nothing a script could run from', () => {
      const box = render('<img src="a.png" onerror="alert(1)"><script>alert(2)</script>');
      expect(box.querySelector('script')).toBeNull();
      // Expecting `false` also proves that the image is still there, since a missing one would
      // give undefined.
      expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    });

    it.each([[null], [undefined], ['']])('empties the element for %s', (input) => {
      const box = document.createElement('div');
      box.innerHTML = '<b>alt</b> Text';
      // `childNodes` includes text nodes, so both the old `<b>` and the loose text after it must
      // be gone.
      expect(render(input, box).childNodes).toHaveLength(0);
    });

    it.each([
      ['markup by text', '<b>alt</b>', 'neu'],
      ['text by markup', 'alt', '<i>neu</i>'],
      ['markup by markup', '<b>alt</b>', '<i>neu</i>'],
    ])('replaces %s', (_name, before, after) => {
      // The inner call runs first and fills a new element; the outer one must replace that
      // content, not append to it. The pairs cross the text path and the node path in both
      // directions.
      const box = render(after, render(before));
      expect(box.innerHTML).toBe(parsed(after));
    });
  });
});
