/*
 * Drives the directive through a host component whose signal feeds its input, with the app's own
 * sanitiser behind it. The values follow one another on the same element, so the exact text match
 * and the empty end also show that earlier content is gone.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeHtmlModule } from './safe-html.module';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlModule],
  template: `<div class="box" [appServerHtml]="html()"></div>`,
})
class HostComponent {
  /**
   * A signal, because the host is OnPush: setting it marks the view for a redraw.
   */
  readonly html = signal<string | null | undefined>(undefined);
}

describe('ServerHtmlDirective', () => {
  it('draws the sanitised HTML and follows each new value', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const box = () => (fixture.nativeElement as HTMLElement).querySelector('.box')!;
    const show = async (html: string | null | undefined) => {
      fixture.componentInstance.html.set(html);
      await fixture.whenStable();
    };

    await show('<b>Mathe</b><img src="x" onerror="window.__x = 1"><script>window.__x = 2</script>');
    expect(box().querySelector('b')?.textContent).toBe('Mathe');
    expect(box().querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(box().querySelector('script')).toBeNull();

    await show('Sport & Musik');
    expect(box().innerHTML).toBe('Sport &amp; Musik');

    await show('<a href="https://example.org">Plan</a>');
    // The link given has no target, so the attribute comes from the sanitiser.
    expect(box().querySelector('a')?.getAttribute('target')).toBe('_blank');

    await show(null);
    expect(box().childNodes).toHaveLength(0);
  });
});
