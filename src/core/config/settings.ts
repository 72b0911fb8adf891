/**
 * Build settings. `ENV` comes from the build; every host, port, key, token,
 * client id and bucket comes from the deployment settings the build carries
 * (`__KIVO_DEPLOY__`, filled from the environment or `.env.<env>`), never
 * from this file. The development object points at this machine; an e2e
 * build takes those hosts and ports from the page it is served in.
 */

import { deploymentSettings } from '../../platform/deployment';
import { videoSettingsFor, type VideoServiceSettings } from '../../platform/video/settings';

export type EndpointRecord = {
  protocol: string;
  host: string;
  /** 0 stands for the protocol's default port. */
  port: number;
  path: string;
};

export type RegulationEntry = {
  leagues: string[];
  tournaments?: { questions: number[] };
};

export type VerifyOnDepositRule = {
  country: string;
  state: string;
  before_deposit: boolean;
  delay_days?: number;
};

export type KivoSettings = {
  server: EndpointRecord;
  subscriptions: EndpointRecord;
  trackingUrl: string;
  mediaUrl: string;
  apiUrl: string;
  /** Base address of the live-tracking reaction clips in the object store. */
  clipsUrl: string;
  server_hostname: string;
  /** The web site's terms page. */
  terms_url: string;
  /** The second profile design's profile service, ending in "/". */
  profileServiceUrl: string;
  /** The product's handle on the social network, with its at-sign. */
  social_handle: string;
  /** The app store's review page of the app; empty without a store id. */
  store_review_url: string;
  /** The product's web domain; the placeholder e-mail addresses of phone accounts lie in it. */
  web_domain: string;
  /** The two social networks' share pages, which the share sheets open with the text and the link. */
  share_addresses: { twitter: string; facebook: string };
  /** The responsible-gaming help organisation's web site (http or https). */
  help_organisation_url: string;
  cleanStorage: boolean;
  kivo_version: number;
  kivo_iOS_version: number;
  ui_framework_version: string;
  s3: {
    url: string;
    options: {
      bucket: string;
      region: string;
      accessKey: string;
      secretKey: string;
      successActionStatus: number;
    };
  };
  paypal: { clientId: string; isProduction: boolean };
  appsflyer: { appId: string; devKey: string; isDebug: boolean };
  mixpanelToken: string;
  youtubeApiKey: string;
  /** The video service's link hosts, embed page and still pictures (the players read the same). */
  video: VideoServiceSettings;
  /** The TV show every player without follows is subscribed to: a show id of the deployment's server, or ''. */
  tvDefaultShowId: string;
  acceptedCreditCards: string[];
  force_email_on_first_deposit: boolean;
  regions_verify_on_deposit: VerifyOnDepositRule[];
  countries_skip_age_verification: string[];
  noob_league_order: string[];
  bannedJackpotStates: string[];
  state_specific_regulations: Record<string, RegulationEntry>;
};

export const ENVIRONMENTS = ['dev', 'staging', 'prod'] as const;
export type Environment = (typeof ENVIRONMENTS)[number];

export const ENV: string = typeof __KIVO_ENV__ === 'string' ? __KIVO_ENV__ : 'dev';

function deployment(): Record<string, string> {
  return deploymentSettings();
}

function text(deploy: Record<string, string>, key: string, fallback = ''): string {
  const value = deploy[key];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

function port(deploy: Record<string, string>, key: string, fallback: number): number {
  const value = Number(text(deploy, key));
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback;
}

/** Protocol, "://", host, ":" and the port only when it is above 0, then the path. */
export function endpointAddress(record: EndpointRecord): string {
  const portPart = record.port > 0 ? `:${record.port}` : '';
  return `${record.protocol}://${record.host}${portPart}${record.path}`;
}

/**
 * Appends a path to a base address with exactly one "/" between them: the
 * development web site ends in "/" while readers' paths begin with one.
 */
export function joinAddress(base: string, path: string): string {
  if (!path) return base;
  const trimmedBase = base.replace(/\/+$/, '');
  const trimmedPath = path.replace(/^\/+/, '');
  return `${trimmedBase}/${trimmedPath}`;
}

const L16 = [
  'Featured',
  'Jackpot',
  'NFL',
  'NBA',
  'MLB',
  'NHL',
  'PGA',
  'SOCCER',
  'UEFA',
  'TEN',
  'NASCAR',
  'HOTDOG',
  'TENNIS',
  'ESPORTS',
  'BOX',
  'MMA',
];

const NY_REGULATION: RegulationEntry = {
  leagues: ['Featured', 'NFL', 'NBA', 'MLB', 'OLY', 'PGA', 'SOCCER', 'NASCAR', 'NHL', 'MMA'],
  tournaments: { questions: [8] },
};

const NJ_REGULATION: RegulationEntry = {
  leagues: ['Featured', 'NFL', 'NBA', 'PGA', 'NASCAR', 'NHL'],
  tournaments: { questions: [8] },
};

const OPEN_STATES = ['AR', 'CO', 'ME', 'MD', 'MA', 'NH', 'OH'];

function openStates(leagues: string[]): Record<string, RegulationEntry> {
  return Object.fromEntries(OPEN_STATES.map((state) => [state, { leagues: [...leagues] }]));
}

const REGIONS_VERIFY_ON_DEPOSIT: VerifyOnDepositRule[] = [
  { country: 'US', state: 'NY', before_deposit: false },
  { country: 'US', state: 'CA', before_deposit: false, delay_days: 7 },
];

type Remote = 'staging' | 'prod';

/** The store's review page of an app id of digits; empty for anything else. */
export function storeReviewAddress(appStoreId: string): string {
  if (!/^\d{1,12}$/.test(appStoreId)) return '';
  const query = new URLSearchParams({ action: 'write-review', mt: '8' });
  return `https://apps.apple.com/app/id${appStoreId}?${query.toString()}`;
}

const DEFAULT_HELP_ORGANISATION_URL = 'https://www.ncpgambling.org/';

/** A web address the app may open: an http or https one, else the fallback. */
export function webAddress(given: string, fallback: string): string {
  try {
    const url = new URL(given);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : fallback;
  } catch {
    return fallback;
  }
}

// The server issues show ids as 24 hexadecimal digits.
const SHOW_ID = /^[0-9a-f]{24}$/i;

/** The default TV show's id as given, or '' for none or anything that is no show id. */
export function showIdSetting(given: string): string {
  return SHOW_ID.test(given) ? given : '';
}

/** The parts every environment shares; hosts and secrets come from the deployment. */
function sharedSettings(deploy: Record<string, string>) {
  return {
    social_handle: text(deploy, 'KIVO_SOCIAL_HANDLE', '@Kivoplay'),
    store_review_url: storeReviewAddress(text(deploy, 'KIVO_APP_STORE_ID')),
    web_domain: text(deploy, 'KIVO_WEB_DOMAIN', 'kivoplay.com'),
    share_addresses: {
      twitter: text(deploy, 'KIVO_TWITTER_SHARE_URL', 'https://twitter.com/intent/tweet'),
      facebook: text(deploy, 'KIVO_FACEBOOK_SHARE_URL', 'https://www.facebook.com/sharer/sharer.php'),
    },
    help_organisation_url: webAddress(
      text(deploy, 'KIVO_HELP_ORGANISATION_URL'),
      DEFAULT_HELP_ORGANISATION_URL,
    ),
    cleanStorage: false,
    kivo_version: 100003,
    kivo_iOS_version: 100003,
    ui_framework_version: '0.44.0',
    s3: {
      url: text(deploy, 'KIVO_S3_URL'),
      options: {
        bucket: text(deploy, 'KIVO_S3_BUCKET'),
        region: 'us-west-2',
        accessKey: text(deploy, 'KIVO_S3_ACCESS_KEY'),
        secretKey: text(deploy, 'KIVO_S3_SECRET_KEY'),
        successActionStatus: 201,
      },
    },
    mixpanelToken: text(deploy, 'KIVO_MIXPANEL_TOKEN'),
    youtubeApiKey: text(deploy, 'KIVO_YOUTUBE_API_KEY'),
    tvDefaultShowId: showIdSetting(text(deploy, 'KIVO_TV_DEFAULT_SHOW_ID')),
    acceptedCreditCards: ['VISA', 'DISCOVER', 'MASTERCARD', 'AMEX'],
    force_email_on_first_deposit: false,
    regions_verify_on_deposit: REGIONS_VERIFY_ON_DEPOSIT.map((rule) => ({ ...rule })),
    countries_skip_age_verification: ['CA'],
    noob_league_order: ['MLB', 'NBA', 'NFL'],
  };
}

export function buildDevSettings(deploy: Record<string, string> = deployment()): KivoSettings {
  const graphqlHost = text(deploy, 'KIVO_GRAPHQL_HOST', 'localhost');
  const graphqlPort = port(deploy, 'KIVO_GRAPHQL_PORT', 4000);
  const local = (key: string, fallback: string) => text(deploy, key, fallback);
  const shared = sharedSettings(deploy);
  const webSite = `http://${local('KIVO_WEB_SITE_HOST', 'localhost')}:${port(deploy, 'KIVO_WEB_SITE_PORT', 3000)}/`;
  return {
    ...shared,
    // The development object store answers on this machine, in the bucket the development server keeps.
    s3: {
      url: local(
        'KIVO_S3_URL',
        `http://${local('KIVO_UPLOAD_HOST', 'localhost')}:${port(deploy, 'KIVO_UPLOAD_PORT', 8088)}/`,
      ),
      options: { ...shared.s3.options, bucket: local('KIVO_S3_BUCKET', 'kivoplay') },
    },
    server: { protocol: 'http', host: graphqlHost, port: graphqlPort, path: '/graphql' },
    subscriptions: { protocol: 'ws', host: graphqlHost, port: graphqlPort, path: '/subscriptions' },
    trackingUrl: `ws://${local('KIVO_TRACKING_HOST', 'localhost')}:${port(deploy, 'KIVO_TRACKING_PORT', 8080)}`,
    mediaUrl: `http://${local('KIVO_MEDIA_HOST', 'localhost')}:${port(deploy, 'KIVO_MEDIA_PORT', 8086)}/`,
    apiUrl: `http://${local('KIVO_API_HOST', 'localhost')}:${port(deploy, 'KIVO_API_PORT', 8087)}/`,
    clipsUrl: text(
      deploy,
      'KIVO_CLIPS_URL',
      `http://${local('KIVO_UPLOAD_HOST', 'localhost')}:${port(deploy, 'KIVO_UPLOAD_PORT', 8088)}`,
    ),
    server_hostname: webSite,
    terms_url: joinAddress(webSite, '/tos'),
    profileServiceUrl: `http://${local('KIVO_PROFILE_HOST', 'localhost')}:${port(deploy, 'KIVO_PROFILE_PORT', 8089)}/`,
    paypal: { clientId: text(deploy, 'KIVO_PAYPAL_CLIENT_ID'), isProduction: false },
    appsflyer: {
      appId: text(deploy, 'KIVO_APPSFLYER_APP_ID'),
      devKey: text(deploy, 'KIVO_APPSFLYER_DEV_KEY'),
      isDebug: true,
    },
    // The development server's stand-in, on the object store's port.
    video: videoSettingsFor('dev', deploy),
    bannedJackpotStates: [],
    state_specific_regulations: { NY: NY_REGULATION, ...openStates(L16) },
  };
}

function buildRemoteSettings(env: Remote, deploy: Record<string, string>): KivoSettings {
  const graphqlHost = text(deploy, 'KIVO_GRAPHQL_HOST');
  const isProd = env === 'prod';
  const regulations: Record<string, RegulationEntry> = isProd
    ? { NY: NY_REGULATION, ...openStates([...L16, 'OLY']) }
    : { NY: NY_REGULATION, NJ: NJ_REGULATION, ...openStates(L16) };
  return {
    ...sharedSettings(deploy),
    server: { protocol: 'https', host: graphqlHost, port: 0, path: '/graphql' },
    subscriptions: { protocol: 'wss', host: graphqlHost, port: 0, path: '/subscriptions' },
    trackingUrl: `wss://${text(deploy, 'KIVO_TRACKING_HOST')}`,
    mediaUrl: `https://${text(deploy, 'KIVO_MEDIA_HOST')}/`,
    apiUrl: `https://${text(deploy, 'KIVO_API_HOST')}/`,
    clipsUrl: text(deploy, 'KIVO_CLIPS_URL'),
    server_hostname: `https://${text(deploy, 'KIVO_WEB_SITE_HOST')}`,
    terms_url: joinAddress(`https://${text(deploy, 'KIVO_WEB_SITE_HOST')}`, '/tos'),
    profileServiceUrl: `https://${text(deploy, 'KIVO_PROFILE_HOST')}/`,
    paypal: { clientId: text(deploy, 'KIVO_PAYPAL_CLIENT_ID'), isProduction: isProd },
    appsflyer: {
      appId: text(deploy, 'KIVO_APPSFLYER_APP_ID'),
      devKey: text(deploy, 'KIVO_APPSFLYER_DEV_KEY'),
      isDebug: !isProd,
    },
    video: videoSettingsFor(env, deploy),
    bannedJackpotStates: isProd ? ['NY'] : [],
    state_specific_regulations: regulations,
  };
}

export function buildStagingSettings(deploy: Record<string, string> = deployment()): KivoSettings {
  return buildRemoteSettings('staging', deploy);
}

export function buildProdSettings(deploy: Record<string, string> = deployment()): KivoSettings {
  return buildRemoteSettings('prod', deploy);
}

export const DEV_SETTINGS: KivoSettings = buildDevSettings();
export const STAGING_SETTINGS: KivoSettings = buildStagingSettings();
export const PROD_SETTINGS: KivoSettings = buildProdSettings();

/** "staging" and "prod" pick their objects; "dev" and anything else the development one. */
export function selectSettings(env: string): KivoSettings {
  if (env === 'staging') return STAGING_SETTINGS;
  if (env === 'prod') return PROD_SETTINGS;
  return DEV_SETTINGS;
}

export const APP_SETTINGS: KivoSettings = selectSettings(ENV);

/**
 * The crash-report project address, a deployment setting beside the settings
 * object. Only the public part may ship: a secret key written into the
 * address is dropped here, so it never reaches the service from the client.
 */
export function crashReportAddress(deploy: Record<string, string> = deployment()): string {
  const raw = text(deploy, 'KIVO_CRASH_REPORT_ADDRESS');
  if (!raw) return '';
  try {
    const url = new URL(raw);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
    url.password = '';
    return url.toString();
  } catch {
    return '';
  }
}
