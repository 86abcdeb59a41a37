import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { vi } from 'vitest';

export interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * A stand-in for the kit's action sheets: `provider` replaces the controller, `buttons()` is
 * what the last sheet opened offered (undefined before one opened).
 */
export function fakeActionSheets() {
  let shown: SheetButton[] | undefined;
  const create = vi.fn(async (options: { buttons: SheetButton[] }) => {
    shown = options.buttons;
    return { present: async () => undefined };
  });
  return {
    provider: { provide: ActionSheetController, useValue: { create } },
    buttons: () => shown,
  };
}
