import type { Platform } from '../platform/platform';

let installed: Platform | undefined;

/** Installs the phone's services once at start-up (tests install fakes). */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform services are not installed');
  return installed;
}
