/*
 * Times looking up and composing the output command on a table built beforehand, and, separately,
 * building the whole table.
 */
import { bench, describe } from 'vitest';
import { buildCodeTable } from './code-table';
import { composeCommand, templateFor } from './command-template';

const table = buildCodeTable();

describe('composing a command', () => {
  bench('look up and compose the output command', () => {
    composeCommand(templateFor(table, 'output', 1), { PASS: '1234', ID: '3', STATUS: '1' });
  });

  bench('build the command table', () => {
    buildCodeTable();
  });
});
