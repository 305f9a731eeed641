// Shared set-up of the unit tests: no test waits through the flows' pauses.
import { beforeEach } from 'vitest';
import { useFakePauses } from './blocTest';

beforeEach(() => useFakePauses());
