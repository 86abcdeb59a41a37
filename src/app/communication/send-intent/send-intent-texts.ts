/** The share receiver's messages to the user. */
export const SEND_INTENT_TEXTS = {
  unreadable: 'Die geteilte Datei konnte nicht gelesen werden.',
  badEncoding: 'Der Name oder die Adresse der geteilten Datei ist fehlerhaft.',
  refused: (title: string) =>
    `${title ? `„${title}“` : 'Die Datei'} liegt nicht in einem Ordner für geteilte Dateien und wird nicht übernommen.`,
  /** Shown beside the first file when several were shared: only it is used. */
  leftOut: (titles: readonly string[]) =>
    `Nur die erste Datei wird übernommen. Nicht übernommen: ${titles.join(', ')}`,
} as const;
