import { EnvConfig } from './env.types';

/** A whole build configuration for specs, with the endpoints of a test portal. */
export function testEnvConfig(api: Partial<EnvConfig['api']> = {}): EnvConfig {
  return {
    name: 'qbx',
    title: 'QBX App',
    statusBarColor: '#A01F14',
    api: {
      controllerUrl: 'https://portal.test/app3/',
      eventsUrl: 'https://portal.test/events',
      connectionError: '',
      ...api,
    },
    login: { labels: { username: '', password: '', login: '', info: '' } },
    endStunde: 11,
    notenTypeOptions: [],
    notenOptions: [],
    chatKeepMsg: 28,
    s1InKurssysten: false,
  };
}
