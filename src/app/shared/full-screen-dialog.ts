/**
 * The style class of a dialog that fills the screen at every width (src/styles.scss): the kit
 * makes a dialog a small box in a wide window.
 */
export const FULL_SCREEN_DIALOG = 'fullscreen';
