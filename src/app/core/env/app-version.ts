/** Build constants of this app release. */
export const AppVersion = {
  version: '4.5.2',
  versionCode: '400122',
  changelog: [
    '- Fix für teilweise unsichtbares Textfeld in Chat',
    '- Fix für Abstürze in Chat und Lernumgebung',
    '- Fix für fehlende Pushnachrichten',
    '- Fix für Anzeige von PDFs auf alten Smartphones',
    '- Dark Mode teilweise verbessert',
    '- Kleinere Anpassungen',
  ],
  /** Release tag of the crash-report service. */
  get release(): string {
    return `app@${this.version}+${this.versionCode}`;
  },
} as const;
