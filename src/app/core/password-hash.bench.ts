/*
 * Times one check of a matching password; the hash it needs is made beforehand, outside the
 * measurement.
 */
import { bench, describe } from 'vitest';
import { hashPassword, verifyPassword } from './password-hash';

const stored = await hashPassword('2693');

describe('the password work factor', () => {
  bench(
    'verify one password',
    async () => {
      await verifyPassword('2693', stored);
    },
    { iterations: 5, time: 0 },
  );
});
