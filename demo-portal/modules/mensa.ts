import { menuPage } from '../fixtures/accounts';
import { addDays, isoDay, today } from '../fixtures/dates';
import { portalModule } from '../portal';
import { ok } from '../replies';

type Dish = [name: string, beschreibung: string, extra: string];

/** A week of dishes, two or three a day; the day's dessert is sent last, after the other days. */
const WEEK: Dish[][] = [
  [
    ['Menü 1: Spaghetti Bolognese', 'mit Parmesan und grünem Salat', 'Allergene: Gluten, Milch'],
    ['Menü 2: Gemüselasagne', 'vegetarisch, mit Tomatensoße', 'Allergene: Gluten, Milch, Sellerie'],
  ],
  [
    ['Menü 1: Hähnchen-Curry', 'mit Basmatireis', 'Allergene: Sellerie'],
    ['Menü 2: Kartoffelpuffer', 'mit Apfelmus', ''],
  ],
  [
    ['Menü 1: Fischstäbchen', 'mit Kartoffelpüree und Erbsen', 'Allergene: Fisch, Gluten, Milch'],
    ['Menü 2: Linseneintopf', 'vegan, mit Brötchen', 'Allergene: Gluten'],
  ],
  [
    ['Menü 1: Schnitzel', 'mit Pommes frites', 'Allergene: Gluten, Ei'],
    ['Menü 2: Käsespätzle', 'mit Röstzwiebeln', 'Allergene: Gluten, Ei, Milch'],
  ],
  [
    ['Menü 1: Pizza Margherita', '', ''],
    ['Menü 2: Milchreis', 'mit Zimt und Zucker oder Kirschen', 'Allergene: Milch'],
  ],
];

/** The school days from today on (today first when it is one). */
function schoolDays(count: number): string[] {
  const days: string[] = [];
  for (let day = today(); days.length < count; day = addDays(day, 1)) {
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(isoDay(day));
  }
  return days;
}

export function canteenMenus() {
  const days = schoolDays(WEEK.length);
  const menus = days.flatMap((Datum, i) =>
    WEEK[i]!.map(([Name, Beschreibung, Extra]) => ({ Datum, Name, Beschreibung, Extra })),
  );
  // The server sends the dessert of the first day at the end, as an afterthought.
  menus.push({ Datum: days[0]!, Name: 'Dessert: Obstsalat', Beschreibung: '', Extra: '' });
  return menus;
}

export const mensaModule = portalModule({
  name: 'mensa',
  pages: () => [menuPage('/nav/mensa', 'Mensa', 'restaurant')],
  actions: {
    mensa: () => ok({ menus: canteenMenus() }),
  },
});
