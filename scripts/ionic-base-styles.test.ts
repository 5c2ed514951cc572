/*
 * Feeds small style sheets to `splitIonicStyles` and compares both returned strings exactly, so
 * the order of rules and the at-rule wrappers of each half are pinned down as well as their
 * contents.
 */
import { describe, expect, it } from 'vitest';
import { splitIonicStyles } from './ionic-base-styles.mjs';

describe('splitIonicStyles', () => {
  it('gives the page the rules for its own elements and Ionic the rest, list by list', () => {
    const { page, components } = splitIonicStyles(
      'body{margin:0}ion-app,html{height:100%}.md ion-button{color:red}' +
        '@supports (padding-top: env(safe-area-inset-top)){html{--top:1px}.ion-page{top:0}}' +
        '@keyframes spin{to{transform:rotate(1turn)}}/* map */',
    );
    expect(page).toBe(
      'body{margin:0}html{height:100%}@supports (padding-top: env(safe-area-inset-top)){html{--top:1px}}',
    );
    expect(components).toBe(
      'ion-app{height:100%}.md ion-button{color:red}' +
        '@supports (padding-top: env(safe-area-inset-top)){.ion-page{top:0}}' +
        '@keyframes spin{to{transform:rotate(1turn)}}',
    );
  });

  it('leaves the page rules of elements the login screen lacks to come with Ionic', () => {
    const { page, components } = splitIonicStyles(
      ':root{--ion-color-primary:blue}h1,h2{margin:0}input,textarea{font:inherit}a{color:red}',
    );
    expect(page).toBe('h1{margin:0}input{font:inherit}');
    expect(components).toBe(
      ':root{--ion-color-primary:blue}h2{margin:0}textarea{font:inherit}a{color:red}',
    );
  });
});
