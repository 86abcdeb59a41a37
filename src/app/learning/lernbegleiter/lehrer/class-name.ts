/**
 * How the school says a class: the server writes the lower classes with a leading zero
 * ("05a"), the school says "5a". Only for showing; requests keep the server's name.
 */
export function shownClassName(klasse: string): string {
  return klasse.replace(/^0/, '');
}
