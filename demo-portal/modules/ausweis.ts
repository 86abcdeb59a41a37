import { menuPage, roleOf } from '../fixtures/accounts';
import { pngImage, Rgb } from '../fixtures/png';
import { portalModule } from '../portal';
import { ok, refused } from '../replies';

/** The note under the card: the date on one line, the running time on the next. */
export const NOTE_TEMPLATE = 'Gültig am [date]\n[time] Uhr';

/** Each account's card in its own colour, so a test sees whose card is shown. */
const CARD_COLORS: Record<string, Rgb> = {
  schueler: [40, 110, 190],
  lehrer: [170, 60, 50],
};

function cardImage(color: Rgb): Buffer {
  return pngImage(
    340,
    214,
    [255, 255, 255],
    [
      [0, 0, 340, 48, color],
      [20, 70, 90, 120, [200, 200, 200]],
      [130, 80, 180, 14, [60, 60, 60]],
      [130, 110, 140, 10, [120, 120, 120]],
      [130, 135, 160, 10, [120, 120, 120]],
      [130, 176, 190, 18, color],
    ],
  );
}

const cards = new Map(Object.entries(CARD_COLORS).map(([user, color]) => [user, cardImage(color)]));

/** Pupils and staff carry a card; parents have none of their own. */
export const ausweisModule = portalModule({
  name: 'ausweis',
  pages: (account) =>
    CARD_COLORS[account.username] ? [menuPage('/nav/ausweis', 'Mein Ausweis', 'card')] : [],
  actions: {
    'ausweis/displayNoteTemplate': (req) =>
      roleOf(req.account) === 'E'
        ? refused('Für dieses Konto gibt es keinen Ausweis.')
        : ok({ noteTemplate: NOTE_TEMPLATE }),
  },
  files: {
    'ausweis/meinAusweisPng': ({ account }) => {
      const card = cards.get(account.username);
      return card
        ? { raw: card, contentType: 'image/png' }
        : { status: 404, raw: 'Kein Ausweis', contentType: 'text/plain' };
    },
  },
});
