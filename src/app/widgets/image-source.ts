export type ImageSource = 'empty' | 'assetSvg' | 'assetRaster' | 'networkSvg' | 'networkRaster';

/**
 * Which renderer draws `path`. Paths of 10 characters or fewer are placeholders and load
 * nothing; an address anywhere in the path makes it a network image. Asset names are matched
 * case-insensitively for svg, web addresses exactly.
 */
export function imageSource(path: string): ImageSource {
  if (path.length <= 10) return 'empty';
  const suffix = path.slice(-3);
  if (path.includes('http://') || path.includes('https://')) {
    return suffix === 'svg' ? 'networkSvg' : 'networkRaster';
  }
  return suffix.toLowerCase() === 'svg' ? 'assetSvg' : 'assetRaster';
}
