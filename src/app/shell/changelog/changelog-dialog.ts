import { Injector } from '@angular/core';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { CHANGELOG_TITLE, ChangelogModal } from './changelog.modal';

/** Shows the changelog's lines in their dialog; `shown` runs once it is on screen. */
export async function showChangelog(
  injector: Injector,
  lines: string[],
  shown: () => void,
): Promise<void> {
  await injector
    .get(DialogService)
    .open<unknown, ChangelogModal>(
      ChangelogModal,
      { changelog: lines },
      { cssClass: 'changelog', label: CHANGELOG_TITLE, presented: shown },
    );
}
