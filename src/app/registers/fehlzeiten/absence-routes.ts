import { pageCommands } from '../../core/pages/page-paths';
import { AbsenceCourse, AbsenceSearchResult } from './fehlzeiten.types';

/**
 * Router commands below "/nav/fehlzeiten". Names travel as segments of their own, so the router
 * encodes them: a class "10/1" stays one segment instead of opening a route it is not.
 */
export function courseCommands(kurs: AbsenceCourse): string[] {
  return kurs.Fach
    ? pageCommands('fehlzeiten', 'kurs', kurs.Klasse, kurs.Fach)
    : pageCommands('fehlzeiten', 'klasse', kurs.Klasse);
}

/** A person opens directly under their class's route; an unknown type opens nothing. */
export function searchResultCommands(result: AbsenceSearchResult): string[] | undefined {
  switch (result.Type) {
    case 'klasse':
      return pageCommands('fehlzeiten', 'klasse', result.Name);
    case 'kurs':
      return pageCommands('fehlzeiten', 'kurs', result.Klasse, result.Fach);
    case 'nutzer':
      return pageCommands('fehlzeiten', 'klasse', result.Klasse, String(result.ID));
    default:
      return undefined;
  }
}

/** "12 M1", or "7a " for a class, as the server's lists name them. */
export function courseTitle(kurs: AbsenceCourse): string {
  return `${kurs.Klasse} ${kurs.Fach ?? ''}`;
}
