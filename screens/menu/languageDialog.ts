import { showThemedDialog } from '@/shell/ThemedDialog';

import { languageMessage, type MenuConfig } from './menuEntries';

export const LANGUAGE_DIALOG_TITLE = 'Language';

/** The language notice: the configured languages and the current one, with the default "OK". */
export function showLanguageDialog(config: Pick<MenuConfig, 'supportedLanguages' | 'defaultLanguage'>): void {
  showThemedDialog({ title: LANGUAGE_DIALOG_TITLE, message: languageMessage(config) });
}
