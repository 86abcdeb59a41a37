/**
 * What a `style` attribute of server HTML may keep. Server texts colour, weigh and align their
 * text and lay out the timetable's tables; what they never need is to leave the flow of the text.
 * A fixed, full-screen, top-most link ("Deine Anmeldung ist abgelaufen…") would take every tap,
 * and a `url(...)` would load an address of the sender's choosing.
 */

/** Positions that keep the element in the flow of the text. */
const IN_FLOW_POSITIONS = new Set(['static', 'relative', 'initial', 'inherit', 'unset', 'revert']);

/**
 * Properties that only matter out of the flow, lay an element over others, or draw a box away
 * from its place in the flow (a link moved over the page's own buttons takes their taps).
 */
const OUT_OF_FLOW_PROPERTIES =
  /^(z-index|inset(-.*)?|transform(-.*)?|translate|scale|rotate|offset(-.*)?|motion(-.*)?|zoom|perspective(-.*)?)$/;

/** The offsets of a box in the flow ("position: relative"): a nudge stays, a page-wide move goes. */
const OFFSET_PROPERTY = /^(top|right|bottom|left)$/;

const MARGIN_PROPERTY = /^margin(-(top|right|bottom|left|block|inline)(-(start|end))?)?$/;

/** The largest pull a negative margin or an offset may have, per unit: small nudges stay, page-wide ones go. */
const MAX_PULL: Record<string, number> = {
  px: 50,
  pt: 37,
  em: 3,
  rem: 3,
  ex: 6,
  ch: 6,
  '%': 5,
  vh: 5,
  vw: 5,
  vmin: 5,
  vmax: 5,
};

/** Functions that fetch an address; `image-set` takes plain texts as addresses too. */
const LOADS_ADDRESS = /\b(url|image-set|image|src|cross-fade|element)\s*\(/i;

/** Functions whose result cannot be read here; a minus inside them may be any pull. */
const COMPUTED = /\b(calc|var|min|max|clamp|env|attr)\s*\(/i;

function dropped(property: string, value: string): boolean {
  // An escape can spell any name or function ("posit\ion", "\75 rl("): nothing to read it by.
  if (property.includes('\\') || value.includes('\\')) {
    return true;
  }
  if (LOADS_ADDRESS.test(value)) {
    return true;
  }
  if (property === 'position') {
    return !IN_FLOW_POSITIONS.has(value.toLowerCase());
  }
  if (OUT_OF_FLOW_PROPERTIES.test(property)) {
    return true;
  }
  if (MARGIN_PROPERTY.test(property)) {
    return pullsFar(value);
  }
  if (OFFSET_PROPERTY.test(property)) {
    return pullsFar(value, true);
  }
  return false;
}

/** Whether a length pulls further than a nudge: negative ones only, or with `either` both ways. */
function pullsFar(value: string, either = false): boolean {
  if (COMPUTED.test(value)) {
    return either || value.includes('-');
  }
  const lengths = either ? /(\d*\.?\d+)([a-z%]*)/gi : /-\s*(\d*\.?\d+)([a-z%]*)/gi;
  for (const [, amount, unit] of value.matchAll(lengths)) {
    const limit = MAX_PULL[unit.toLowerCase()];
    // Units without a limit here (cm, in, …) are not used by server texts for a nudge.
    if (limit === undefined ? Number(amount) > 0 : Number(amount) > limit) {
      return true;
    }
  }
  return false;
}

/**
 * The style text without the declarations that leave the flow or load an address; the text as it
 * came when nothing had to go, the empty text when nothing stays.
 */
export function filterStyle(style: string): string {
  // A comment can split a name so that it reads as harmless here and whole to the browser.
  const text = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, '');
  const kept: string[] = [];
  let changed = text !== style;
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon === -1) {
      changed ||= declaration.trim() !== '';
      continue;
    }
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (dropped(property, value)) {
      changed = true;
    } else {
      kept.push(declaration.trim());
    }
  }
  if (!changed) {
    return style;
  }
  return kept.length > 0 ? kept.join('; ') + ';' : '';
}
