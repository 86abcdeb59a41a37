/*
 * Renders the timetable component from its real module and checks the resulting DOM. Only the
 * in-app browser is replaced, so the sanitising pipe takes part in each test.
 */
import { TestBed } from '@angular/core/testing';
import { IN_APP_BROWSER } from '../../../core/native/browser.token';
import { StundenplanComponentModule } from './stundenplan-component.module';
import { StundenplanComponent } from './stundenplan.component';

describe('StundenplanComponent', () => {
  const open = async (html: string | undefined) => {
    const browser = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [StundenplanComponentModule],
      providers: [{ provide: IN_APP_BROWSER, useValue: browser }],
    });
    const fixture = TestBed.createComponent(StundenplanComponent);
    // The input has to be set before the wait below, which lets the HTML be rendered before a test
    // looks at it.
    fixture.componentRef.setInput('html', html);
    await fixture.whenStable();
    return {
      root: fixture.nativeElement as HTMLElement,
      browser,
      component: fixture.componentInstance,
    };
  };

  it('keeps table styles and drops scripts and handlers', async () => {
    const { root } = await open(
      '<div><table class="stptable"><tr><td style="background-color: #fff3cd;" onclick="alert(1)">M</td></tr></table><script>alert(2)</script></div>',
    );
    // Angular's built-in HTML sanitiser removes `style` attributes, so the first check proves that
    // the component's pipe keeps them, while handlers and scripts still go.
    const cell = root.querySelector('td')!;
    expect(cell.getAttribute('style')).toContain('background-color');
    expect(cell.hasAttribute('onclick')).toBe(false);
    expect(root.querySelector('script')).toBeNull();
  });

  it('shows nothing without html and finds no table to share', async () => {
    const { root, component } = await open(undefined);
    expect(root.textContent).toBe('');
    // The container element exists even without HTML, so the required view query succeeds and
    // `table()` answers null instead of throwing.
    expect(component.table()).toBeNull();
  });

  // The last value is the expected number of browser calls. It also gives the expected
  // `defaultPrevented`: 1 means the click was caught, 0 that `onClick` found no `a[href]` and
  // returned early.
  it.each([
    ['an outside address opens in the browser', 'https://www.qbx-schule.example/zeiten', 1],
    ['a script address opens nothing', 'javascript:alert(1)', 0],
  ])('a link tap never navigates the app: %s', async (_, href, opened) => {
    const { root, browser } = await open(`<div><a href="${href}">Zeiten</a></div>`);
    // The listener sits on the host element, so the click must bubble up to it; without
    // `cancelable`, `preventDefault` would have no effect and the last check could not hold.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('a')!.dispatchEvent(event);
    expect(browser.open).toHaveBeenCalledTimes(opened);
    // A kept link never runs in the app's own page; the sanitiser takes a script address away.
    expect(event.defaultPrevented).toBe(opened === 1);
  });
});
