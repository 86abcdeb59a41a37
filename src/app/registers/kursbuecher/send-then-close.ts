import { OneTap } from '../../shared/one-tap';
import { DialogSend } from './kursbuecher.types';

/**
 * Sends what a dialog saved and closes it with that only once the server has taken it. A failure
 * has been alerted by the request client and leaves the dialog open with what was typed; a tap
 * while a save is on its way is dropped, so nothing goes twice.
 */
export async function sendThenClose<T>(
  saving: OneTap,
  send: DialogSend<T> | undefined,
  value: T,
  close: (value: T) => Promise<unknown>,
): Promise<void> {
  await saving.run(async () => {
    try {
      await send?.(value);
    } catch {
      return;
    }
    await close(value);
  });
}
