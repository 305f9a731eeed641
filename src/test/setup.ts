// Shared set-up of the unit tests.
import { afterEach } from 'vitest';
import { useRealPauses } from './blocTest';

afterEach(() => useRealPauses());
