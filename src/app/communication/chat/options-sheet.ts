import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

/** One choice of an options sheet. */
export interface SheetOption {
  text: string;
  handler: () => void;
}

/** The options of a chat or a message as the kit's action sheet, "Abbrechen" first. */
export async function showOptions(
  sheets: ActionSheetController,
  options: readonly SheetOption[],
): Promise<void> {
  const sheet = await sheets.create({
    buttons: [{ text: 'Abbrechen', role: 'cancel' }, ...options],
  });
  await sheet.present();
}
