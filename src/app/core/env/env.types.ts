/** One row of the grade scale, best first ("1+" 15 down to "6" 0). */
export interface GradeOption {
  note: string;
  punkte: number;
}

/** One grade type of the learning companion ("ka", "ul", "epo", "sonstige"). */
export interface GradeTypeOption {
  value: string;
  label: string;
}

/** A page record of the optional `navList`, used to name a page that cannot open offline. */
export interface NavListEntry {
  url: string;
  title: string;
}

export interface EnvApiConfig {
  controllerUrl: string;
  eventsUrl: string;
  connectionError: string;
  /** How long a request may wait for its reply, in milliseconds; a default when absent. */
  requestTimeoutMs?: number;
  /** The same for uploads and file downloads, which carry more than a reply. */
  uploadTimeoutMs?: number;
}

export interface EnvLoginLabels {
  username: string;
  password: string;
  login: string;
  info: string;
}

export interface EnvSentryConfig {
  dsn: string;
}

/** The build configuration record that `assets/env/current/environment.js` defines as `envConfig`. */
export interface EnvConfig {
  name: string;
  title: string;
  statusBarColor: string;
  api: EnvApiConfig;
  login: { labels: EnvLoginLabels };
  endStunde: number;
  notenTypeOptions: GradeTypeOption[];
  notenOptions: GradeOption[];
  chatKeepMsg: number;
  s1InKurssysten: boolean;
  navList?: NavListEntry[];
  einstellungen?: unknown;
  sentry?: EnvSentryConfig;
}

declare global {
  /** Defined by the build configuration script before the app starts. */
  var envConfig: EnvConfig | undefined;
}
