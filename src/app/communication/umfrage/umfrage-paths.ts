import { pageCommands } from '../../core/pages/page-paths';

/** The page of a survey's question: the one after (`direction` "1") or before ("-1") `fid`. */
export function teilnahmeCommands(uid: string, fid: string, direction: '1' | '-1'): string[] {
  return pageCommands('umfrage', 'teilnahme', uid, fid, direction);
}
