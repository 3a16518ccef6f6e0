import { Platform } from 'react-native';

// Every address, number and identity of the build. Values come from EXPO_PUBLIC_*
// variables (inlined by the bundler, so each must be read by its full name);
// the fallbacks are demo values that point at the bundled demo server.

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  // The demo server on the device's loopback (`adb reverse tcp:8088 tcp:8088` forwards it to the developer machine).
  return 'http://127.0.0.1:8088/';
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = pageOrigin();

const SOCIAL_KINDS = ['group', 'chat', 'page'] as const;
export type SocialKind = (typeof SOCIAL_KINDS)[number];

function demoSocialLinks(): Record<SocialKind, string[]> {
  const out = {} as Record<SocialKind, string[]>;
  for (const kind of SOCIAL_KINDS) {
    out[kind] = [1, 2, 3, 4, 5, 6].map((n) => `${origin}demo-social/${kind}/${n}`);
  }
  return out;
}

/** EXPO_PUBLIC_SOCIAL_LINKS: JSON {"group":[6 urls],"chat":[6 urls],"page":[6 urls]}. */
function socialLinks(raw: string | undefined): Record<SocialKind, string[]> {
  const fallback = demoSocialLinks();
  if (!raw) return fallback;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object') return fallback;
    const out = { ...fallback };
    for (const kind of SOCIAL_KINDS) {
      const list = (parsed as Record<string, unknown>)[kind];
      if (Array.isArray(list)) {
        out[kind] = fallback[kind].map((d, i) => (typeof list[i] === 'string' ? (list[i] as string) : d));
      }
    }
    return out;
  } catch {
    return fallback;
  }
}

const serverBaseUrl = withSlash(pick(process.env.EXPO_PUBLIC_SERVER_BASE_URL, origin));

export const settings = {
  serverBaseUrl,
  webImagesBaseUrl: withSlash(pick(process.env.EXPO_PUBLIC_WEB_IMAGES_BASE_URL, serverBaseUrl)),
  mediaBaseUrl: withSlash(pick(process.env.EXPO_PUBLIC_MEDIA_BASE_URL, `${serverBaseUrl}media/`)),
  courseContentBaseUrl: withSlash(pick(process.env.EXPO_PUBLIC_COURSE_CONTENT_BASE_URL, `${serverBaseUrl}course-content/`)),
  // Identify this client to the server; they ship inside every build and are not secrets.
  clientName: pick(process.env.EXPO_PUBLIC_CLIENT_NAME, 'DemoPrepClient1'),
  apiKey: pick(process.env.EXPO_PUBLIC_API_KEY, 'demoapikey'),
  helplineNumber: pick(process.env.EXPO_PUBLIC_HELPLINE_NUMBER, '01700000000'),
  salesNumber: pick(process.env.EXPO_PUBLIC_SALES_NUMBER, '01700000001'),
  paymentHelpNumber: pick(process.env.EXPO_PUBLIC_PAYMENT_HELP_NUMBER, '01700000002'),
  storePageUrl: pick(process.env.EXPO_PUBLIC_STORE_PAGE_URL, `${serverBaseUrl}demo-store-page`),
  webSiteName: pick(process.env.EXPO_PUBLIC_WEB_SITE_NAME, 'demo.prep.example'),
  demoLoginName: pick(process.env.EXPO_PUBLIC_DEMO_LOGIN_NAME, 'zk@poult'),
  demoDefaultCode: pick(process.env.EXPO_PUBLIC_DEMO_DEFAULT_CODE, '60917'),
  pushProjectId: pick(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, '00000000-0000-4000-8000-000000000000'),
  socialLinks: socialLinks(process.env.EXPO_PUBLIC_SOCIAL_LINKS),
};

export type Settings = typeof settings;

/** A path appended unchanged to one of the media bases. */
export function webImage(path: string): string {
  return settings.webImagesBaseUrl + path;
}
export function mediaFile(path: string): string {
  return settings.mediaBaseUrl + path;
}
export function courseContent(path: string): string {
  return settings.courseContentBaseUrl + path;
}
