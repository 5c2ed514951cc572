import { Capacitor } from '@capacitor/core';

/**
 * The two Android builds, Gradle product flavors: `direct` sends each command itself (and asks
 * for SEND_SMS), `store` declares no SMS permission and hands each command to the messaging app.
 */
export type AndroidBuild = 'direct' | 'store';

/**
 * Which Android build the app runs in. Only the direct build registers the plugin named here (the app's own SMS sender), and
 * the names of the registered plugins are in the page before any script runs, so the web app
 * cannot take one build for the other.
 */
export function androidBuild(): AndroidBuild {
  return Capacitor.isPluginAvailable('SmsSender') ? 'direct' : 'store';
}
