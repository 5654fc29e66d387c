/**
 * The settings' variables as this build saw them. Each is written out in
 * full: the bundler replaces every literal `process.env.EXPO_PUBLIC_…` with
 * its value when it compiles the app, and a name it cannot see stays unset.
 */
export const buildEnvironment: Record<string, string | undefined> = {
  EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL,
  EXPO_PUBLIC_OAUTH_URL: process.env.EXPO_PUBLIC_OAUTH_URL,
  EXPO_PUBLIC_ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL,
  EXPO_PUBLIC_CLIENT_ID: process.env.EXPO_PUBLIC_CLIENT_ID,
  EXPO_PUBLIC_CLIENT_SECRET: process.env.EXPO_PUBLIC_CLIENT_SECRET,
  EXPO_PUBLIC_REFRESH_USERNAME: process.env.EXPO_PUBLIC_REFRESH_USERNAME,
  EXPO_PUBLIC_REFRESH_PASSWORD: process.env.EXPO_PUBLIC_REFRESH_PASSWORD,
  EXPO_PUBLIC_DEMO_PHONE: process.env.EXPO_PUBLIC_DEMO_PHONE,
  EXPO_PUBLIC_DEMO_CODE: process.env.EXPO_PUBLIC_DEMO_CODE,
  EXPO_PUBLIC_DEMO_PASSWORD: process.env.EXPO_PUBLIC_DEMO_PASSWORD,
  EXPO_PUBLIC_SUPPORT_PHONE_1: process.env.EXPO_PUBLIC_SUPPORT_PHONE_1,
  EXPO_PUBLIC_SUPPORT_PHONE_2: process.env.EXPO_PUBLIC_SUPPORT_PHONE_2,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_ALLOWED_HOSTS: process.env.EXPO_PUBLIC_ALLOWED_HOSTS,
};
