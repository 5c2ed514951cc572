import { App, type AppPlugin } from '@capacitor/app';
import type { AppInfo } from './app-info';

/** The version the phone knows the installed app by (versionName, CFBundleShortVersionString). */
export class NativeAppInfo implements AppInfo {
  constructor(private readonly app: Pick<AppPlugin, 'getInfo'> = App) {}

  async getVersion(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}
