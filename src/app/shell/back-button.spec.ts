/*
 * Checks which of exit, feed and back the hardware back button gives for an address, with a small
 * pupil menu and with an empty one. The function under test is pure, so no TestBed is needed.
 */
import { MenuEntry } from '../core/api/api.types';
import { backButtonAction } from './back-button';

const page = (path: string): MenuEntry => ({
  type: 'page',
  path,
  name: path,
  icon: 'home-outline',
});
/**
 * The feed is itself a menu entry, so the exit case also pins the order of the checks: searching
 * the menu first would give feed instead of exit.
 */
const pupilMenu = [
  page('/nav/feed'),
  page('/nav/chat'),
  page('/nav/fehlzeiten/schueler/self'),
  page('/nav/einstellungen'),
];

describe('hardware back button', () => {
  it.each([
    ['the feed exits the app', '/nav/feed', 'exit'],
    ['a menu page goes to the feed', '/nav/einstellungen', 'feed'],
    ['a deep menu address goes to the feed', '/nav/fehlzeiten/schueler/self', 'feed'],
    ['a page below a menu page steps back', '/nav/chat/17', 'back'],
    ['a page outside the menu steps back', '/nav/stundenplan/klassen', 'back'],
    ['the login page steps back', '/login', 'back'],
  ])('%s', (_case, url, expected) => {
    expect(backButtonAction(url, pupilMenu)).toBe(expected);
  });

  it('exits from the feed even before a menu is known, and otherwise steps back', () => {
    expect(backButtonAction('/nav/feed', [])).toBe('exit');
    expect(backButtonAction('/nav/einstellungen', [])).toBe('back');
  });
});
