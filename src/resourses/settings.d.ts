export interface Settings {
  /** Hospital-system server, e.g. "https://host/medlo". */
  serverUrl: string;
  /** Sign-on server, e.g. "https://host/sso_server". */
  oauthUrl: string;
  /** Analytics revenue endpoint, without its query. */
  analyticsUrl: string;
  clientId: string;
  clientSecret: string;
  refreshUserName: string;
  refreshPassword: string;
  demoPhoneNumber: string;
  demoAccessCode: string;
  demoPassword: string;
  /** International form with one blank after the country code: "+91 8041100100". */
  supportPhone1: string;
  supportPhone2: string;
  /** Milliseconds before a request that hangs is abandoned. */
  requestTimeoutMs: number;
  /**
   * Hosts the active address announced at start may name besides the host
   * of `serverUrl`, which it may always name; in lower case, none by default.
   */
  allowedHosts: readonly string[];
}

export declare const settingVariables: Readonly<Record<keyof Settings, string>>;
export declare const defaultSettings: Readonly<Settings>;
export declare function readSettings(env: Record<string, string | undefined>): Settings;
