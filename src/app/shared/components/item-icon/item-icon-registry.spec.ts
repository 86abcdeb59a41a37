/*
 * Checks which icons the registry hands out as markup, under which names, and which style's name
 * wins.
 */
import { addItemIcons, iconNameForMode, itemIconSvg } from './item-icon-registry';

describe('item icon registry', () => {
  const svg = "<svg xmlns='http://www.w3.org/2000/svg' class='ionicon'><path d='M0 0'/></svg>";

  it.each([
    ['testCalendarOutline', 'test-calendar-outline'],
    ['testLogoCss3', 'test-logo-css-3'],
  ])('finds %s by its export name and as %s', (name, kebab) => {
    // The registry lives as long as the module and is not emptied between tests, so each case uses
    // a name of its own.
    addItemIcons({ [name]: `data:image/svg+xml;utf8,${svg}` });
    expect(itemIconSvg(name)).toBe(svg);
    expect(itemIconSvg(kebab)).toBe(svg);
  });

  it.each([
    ['an address that is no SVG data', { testNoSvg: 'data:image/png;base64,AAAA' }, 'testNoSvg'],
    [
      'SVG data that does not start with an svg',
      { testOdd: 'data:image/svg+xml;utf8,<b>' },
      'testOdd',
    ],
    ['a remote address', { testRemote: 'https://example.org/a.svg' }, 'testRemote'],
  ])('leaves %s to the icon element', (_name, icons, name) => {
    // Registering does not fail for such data; the icon merely gets no markup here.
    addItemIcons(icons);
    expect(itemIconSvg(name)).toBeNull();
  });

  it.each([[undefined], [null], [''], ['never-registered']])('knows no icon %j', (name) => {
    expect(itemIconSvg(name)).toBeNull();
  });

  it.each([
    ['md', 'n', 'i', 'm', 'm'],
    ['ios', 'n', 'i', 'm', 'i'],
    ['ios', 'n', undefined, 'm', 'n'],
    ['md', 'n', 'i', undefined, 'n'],
    [null, 'n', 'i', 'm', 'm'],
  ] as const)('in style %s picks %s/%s/%s as %s', (mode, name, ios, md, expected) => {
    // Any mode but "ios", null included, takes the md name; a missing style name falls back to the
    // plain one.
    expect(iconNameForMode(name, ios, md, mode)).toBe(expected);
  });
});
