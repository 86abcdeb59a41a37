// Build configuration of the QBX school app. Loaded by the start page before the app's code.
// PLACEHOLDER HOST: "portal.qbx.example" stands in for the school portal's real host, which is
// not known to this repository. A school build sets both endpoints below to its portal
// (see README, "Building for a school").
var envConfig = {
  name: 'qbx',
  title: 'QBX App',
  statusBarColor: '#A01F14',
  api: {
    controllerUrl: 'https://portal.qbx.example/app3/',
    eventsUrl: 'https://portal.qbx.example/events',
    connectionError: 'Verbindung Fehlgeschlagen',
  },
  login: {
    labels: {
      username: 'QBX-Portal',
      password: 'Passwort',
      login: 'Anmelden',
      info: '',
    },
  },
  // Crash-report address (DSN, which carries the project key); reports are sent only when it is set.
  sentry: {
    dsn: '',
  },
  endStunde: 11,
  notenTypeOptions: [
    { value: 'ka', label: 'Klassenarbeit' },
    { value: 'ul', label: 'ÜL' },
    { value: 'epo', label: 'Epochal' },
    { value: 'sonstige', label: 'Sonstige' },
  ],
  notenOptions: [
    { note: '1+', punkte: 15 },
    { note: '1', punkte: 14 },
    { note: '1-', punkte: 13 },
    { note: '2+', punkte: 12 },
    { note: '2', punkte: 11 },
    { note: '2-', punkte: 10 },
    { note: '3+', punkte: 9 },
    { note: '3', punkte: 8 },
    { note: '3-', punkte: 7 },
    { note: '4+', punkte: 6 },
    { note: '4', punkte: 5 },
    { note: '4-', punkte: 4 },
    { note: '5+', punkte: 3 },
    { note: '5', punkte: 2 },
    { note: '5-', punkte: 1 },
    { note: '6', punkte: 0 },
  ],
  chatKeepMsg: 28,
  s1InKurssysten: false,
};
