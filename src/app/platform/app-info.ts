/** The application's package information. */
export interface AppInfo {
  getVersion(): Promise<string>;
}

declare const __APP_VERSION__: string;

/** The package version, put in at build time. */
export class WebAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    return __APP_VERSION__;
  }
}
