// Shared set-up of the unit tests: no test waits through the flows' pauses, and tests in the node
// environment get the same in-memory localStorage as a page has.
import { beforeEach } from 'vitest';
import { useFakePauses } from './blocTest';
import { installMemoryStorage } from './memoryStorage';

installMemoryStorage();
beforeEach(() => useFakePauses());
