/**
 * How long after the first page's content the other page modules start loading. Apart from the
 * strategy, so that the end-to-end specs can read it without loading the framework.
 */
export const PRELOAD_DELAY_MS = 500;
