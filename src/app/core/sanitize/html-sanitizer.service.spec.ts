import { TestBed } from '@angular/core/testing';
import { HtmlSanitizerService } from './html-sanitizer.service';

describe('HtmlSanitizerService', () => {
  const sanitize = (html: string | null | undefined) =>
    TestBed.inject(HtmlSanitizerService).sanitize(html);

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
    const html =
      '<table class="stdplan"><tbody><tr><td style="color: red;" colspan="2">Mathe</td></tr></tbody></table>';
    expect(sanitize(html)).toBe(html);
  });

  it('opens links outside the app', () => {
    expect(sanitize('<a href="https://example.org/agb">AGB</a>')).toBe(
      '<a href="https://example.org/agb" target="_blank" rel="noopener noreferrer">AGB</a>',
    );
  });

  it.each([[null], [undefined], ['']])('gives the empty text for %s', (input) => {
    expect(sanitize(input)).toBe('');
  });

  it.each([
    ['plain text', 'Mathe fällt aus'],
    ['escaped markup', '&lt;script&gt;alert(1)&lt;/script&gt; &amp; Co'],
    ['a bare ampersand and quotes', 'Kunst & "Musik" > Sport'],
  ])('passes %s through unchanged, which stays text when drawn', (_name, text) => {
    const out = sanitize(text);
    expect(out).toBe(text);
    const box = document.createElement('div');
    box.innerHTML = out;
    expect(box.children).toHaveLength(0);
  });
});
