/*
 * Pins down which renderer `imageSource` picks for a path, mostly at the edges of its rules.
 */
import { describe, expect, it } from 'vitest';
import { imageSource, type ImageSource } from './image-source';

describe('imageSource', () => {
  // "img/ab.png" has 10 characters and is empty; "img/abc.png" has 11 and is drawn. "httpsx.org"
  // lacks "://", so it stays an asset.
  it.each<[string, ImageSource]>([
    ['', 'empty'],
    ['img/ab.png', 'empty'],
    ['img/ab.svg', 'empty'],
    ['img/abc.png', 'assetRaster'],
    ['assets/svg/menu.svg', 'assetSvg'],
    ['assets/svg/ICON.SVG', 'assetSvg'],
    ['assets/svg/icon.svgz', 'assetRaster'],
    ['https://x.org/a.svg', 'networkSvg'],
    ['https://x.org/A.SVG', 'networkRaster'],
    ['https://x.org/a.png', 'networkRaster'],
    ['assets/https://x.svg', 'networkSvg'],
    ['cdn/http://x.org/a.jpg', 'networkRaster'],
    ['assets/httpsx.org.svg', 'assetSvg'],
  ])('%j is drawn as %s', (path, source) => {
    expect(imageSource(path)).toBe(source);
  });
});
