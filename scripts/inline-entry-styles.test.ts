/*
 * Checks which addresses change when a sheet in `assets/` moves into the page: relative ones do;
 * data, root-relative, absolute and fragment ones stay.
 */
import { describe, expect, it } from 'vitest';
import { rebased } from './inline-entry-styles.mjs';

describe('rebased', () => {
  it.each([
    ['url(./face.woff2)', 'url(./assets/face.woff2)'],
    ["url('logo/a.png')", "url('./assets/logo/a.png')"],
    ['url(../b.png)', 'url(./b.png)'],
    ['url(data:image/png;base64,AA)', 'url(data:image/png;base64,AA)'],
    [
      'url(/c.png) url(https://x.test/d.png) url(#e)',
      'url(/c.png) url(https://x.test/d.png) url(#e)',
    ],
  ])('%s, from assets/, reads %s from the page', (css, expected) => {
    // `../b.png` joined to `assets` cancels the folder, leaving `./b.png`.
    expect(rebased(css, 'assets/index.css')).toBe(expected);
  });
});
