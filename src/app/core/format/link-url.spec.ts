/*
 * One table runs through both address filters: `mailto:` and `tel:` rows pass `openableUrl` yet
 * come back empty from `webUrl`, the stricter of the two.
 */
import { openableUrl, webUrl } from './link-url';

describe('addresses the app opens', () => {
  it.each([
    [
      'https://schule.example/a?b=1',
      'https://schule.example/a?b=1',
      'https://schule.example/a?b=1',
    ],
    [' HTTP://schule.example ', 'HTTP://schule.example', 'HTTP://schule.example'],
    ['mailto:becker@schule.example', 'mailto:becker@schule.example', ''],
    ['tel:+49301234', 'tel:+49301234', ''],
    ['javascript:alert(1)', '', ''],
    [' JaVaScRiPt:alert(1)', '', ''],
    ['java\tscript:alert(1)', '', ''],
    ['data:text/html,<b>x</b>', '', ''],
    ['file:///data/data/app/files/ausweis.png', '', ''],
    ['bbb-app://konferenz.example/join', '', ''],
    ['//other.example/x', '', ''],
    ['', '', ''],
    [42, '', ''],
    [null, '', ''],
  ])('%j: a link %j, a web address %j', (url, openable, web) => {
    expect(openableUrl(url)).toBe(openable);
    expect(webUrl(url)).toBe(web);
  });
});
