// Shared set-up of the unit tests: no test waits through the flows' pauses, and tests in the node
// environment get the same in-memory localStorage as a page has.
import { beforeEach } from 'vitest';
import { useFakePauses } from './blocTest';
import { installMemoryStorage } from './memoryStorage';
import { loadAppLocalizations } from '../l10n/AppLocalizations';

installMemoryStorage();
// Tests take either language's texts at once, as the app does once its language is loaded.
await loadAppLocalizations('es');
beforeEach(() => useFakePauses());
