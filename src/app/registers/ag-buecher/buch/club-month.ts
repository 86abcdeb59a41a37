import { AgBuecherApi } from '../ag-buecher.api';
import { Club, ClubAbsence } from '../ag-buecher.types';
import { RegisterNote } from '../../common/register-notes';

/**
 * The month's absences and notes fetched again for a dialog; null when the fetch failed (the
 * request client has shown it), so the dialog keeps what it showed.
 */
export async function refetchMonth(
  api: AgBuecherApi,
  ag: Club,
  month: string,
): Promise<{ fehlzeiten: ClubAbsence[]; bemerkungen: RegisterNote[] } | null> {
  try {
    const reply = await api.getMonat(ag.ID, month, false);
    return { fehlzeiten: reply.fehlzeiten, bemerkungen: reply.bemerkungen };
  } catch {
    return null;
  }
}
