/**
 * The portal's "now". Without `E2E_NOW` it is the real clock. With it (a local time such as
 * `2027-01-04T07:30`), a run starts at that moment and the clock runs on from there; each test
 * reset starts it there again, as the browser's clock does for each test, so that "today" is the
 * same for the portal, the specs and the app on whatever day the run is tried.
 */

let start: number | undefined;
let anchor = Date.now();

/** Reads a local date and time (`YYYY-MM-DDTHH:MM`, seconds optional); undefined for none. */
export function parseClockStart(text: string | undefined): number | undefined {
  if (!text) return undefined;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(text)) {
    throw new Error(`E2E_NOW must read like 2027-01-04T07:30 (a local time), not "${text}"`);
  }
  const time = new Date(text).getTime();
  if (Number.isNaN(time)) throw new Error(`E2E_NOW is no date: "${text}"`);
  return time;
}

/** Sets the moment the clock starts from (undefined: the real clock) and starts it. */
export function setClockStart(time: number | undefined): void {
  start = time;
  restartClock();
}

/** The moment of a fixed start, for the browser's clock; undefined on the real clock. */
export function clockStart(): number | undefined {
  return start;
}

/** Starts the clock from its fixed start again; the real clock stays as it is. */
export function restartClock(): void {
  anchor = Date.now();
}

export function now(): Date {
  return start === undefined ? new Date() : new Date(start + Date.now() - anchor);
}

setClockStart(parseClockStart(process.env['E2E_NOW']));
