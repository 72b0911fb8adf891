import { describe, expect, it } from 'vitest';
import {
  APP_SETTINGS,
  storeReviewAddress,
  buildDevSettings,
  buildProdSettings,
  buildStagingSettings,
  crashReportAddress,
  DEV_SETTINGS,
  endpointAddress,
  joinAddress,
  PROD_SETTINGS,
  selectSettings,
  STAGING_SETTINGS,
} from './settings';
import { videoSettings } from '../../platform/video';

describe('endpointAddress', () => {
  it.each([
    [
      { protocol: 'https', host: 'api.example.test', port: 0, path: '/graphql' },
      'https://api.example.test/graphql',
    ],
    [{ protocol: 'http', host: 'localhost', port: 4000, path: '/graphql' }, 'http://localhost:4000/graphql'],
    [
      { protocol: 'ws', host: 'localhost', port: 4000, path: '/subscriptions' },
      'ws://localhost:4000/subscriptions',
    ],
    [{ protocol: 'wss', host: 'h', port: -1, path: '/subscriptions' }, 'wss://h/subscriptions'],
  ])('%o gives %s', (record, address) => {
    expect(endpointAddress(record)).toBe(address);
  });
});

describe('selectSettings', () => {
  it.each([
    ['dev', DEV_SETTINGS],
    ['staging', STAGING_SETTINGS],
    ['prod', PROD_SETTINGS],
    ['production', DEV_SETTINGS],
    ['', DEV_SETTINGS],
    ['PROD', DEV_SETTINGS],
  ])('%j selects its object', (env, expected) => {
    expect(selectSettings(env)).toBe(expected);
  });
});

describe('joinAddress', () => {
  it.each([
    ['http://localhost:3000/', '/terms', 'http://localhost:3000/terms'],
    ['https://site.test', '/terms', 'https://site.test/terms'],
    ['https://site.test', 'p/someone', 'https://site.test/p/someone'],
    ['https://site.test//', '//p/x', 'https://site.test/p/x'],
    ['https://site.test', '', 'https://site.test'],
  ])('%s + %s', (base, path, joined) => {
    expect(joinAddress(base, path)).toBe(joined);
  });
});

describe('development settings', () => {
  it('point at this machine on the dev ports by default', () => {
    const dev = buildDevSettings({});
    expect(endpointAddress(dev.server)).toBe('http://localhost:4000/graphql');
    expect(endpointAddress(dev.subscriptions)).toBe('ws://localhost:4000/subscriptions');
    expect(dev.trackingUrl).toBe('ws://localhost:8080');
    expect(dev.mediaUrl).toBe('http://localhost:8086/');
    expect(dev.apiUrl).toBe('http://localhost:8087/');
    expect(dev.server_hostname).toBe('http://localhost:3000/');
  });

  it('take the ports of the deployment, so test builds can use other ones', () => {
    const dev = buildDevSettings({
      KIVO_GRAPHQL_PORT: '14000',
      KIVO_TRACKING_PORT: '18080',
      KIVO_MEDIA_PORT: '18086',
      KIVO_API_PORT: '18087',
      KIVO_WEB_SITE_PORT: '13000',
    });
    expect(endpointAddress(dev.server)).toBe('http://localhost:14000/graphql');
    expect(endpointAddress(dev.subscriptions)).toBe('ws://localhost:14000/subscriptions');
    expect(dev.trackingUrl).toBe('ws://localhost:18080');
    expect(dev.mediaUrl).toBe('http://localhost:18086/');
    expect(dev.apiUrl).toBe('http://localhost:18087/');
    expect(dev.server_hostname).toBe('http://localhost:13000/');
  });

  it('ignore a port that is no port', () => {
    expect(buildDevSettings({ KIVO_GRAPHQL_PORT: 'abc' }).server.port).toBe(4000);
    expect(buildDevSettings({ KIVO_GRAPHQL_PORT: '70000' }).server.port).toBe(4000);
  });
});

describe('remote settings', () => {
  const deploy = {
    KIVO_GRAPHQL_HOST: 'gql.example.test',
    KIVO_TRACKING_HOST: 'track.example.test',
    KIVO_MEDIA_HOST: 'media.example.test',
    KIVO_API_HOST: 'api.example.test',
    KIVO_WEB_SITE_HOST: 'www.example.test',
    KIVO_PAYPAL_CLIENT_ID: 'client-id',
  };

  it.each([
    ['staging', buildStagingSettings(deploy), false, true],
    ['prod', buildProdSettings(deploy), true, false],
  ])('%s uses secure addresses without ports', (_env, settings, isProduction, isDebug) => {
    expect(endpointAddress(settings.server)).toBe('https://gql.example.test/graphql');
    expect(endpointAddress(settings.subscriptions)).toBe('wss://gql.example.test/subscriptions');
    expect(settings.trackingUrl).toBe('wss://track.example.test');
    expect(settings.mediaUrl).toBe('https://media.example.test/');
    expect(settings.apiUrl).toBe('https://api.example.test/');
    expect(settings.server_hostname).toBe('https://www.example.test');
    expect(settings.paypal).toEqual({ clientId: 'client-id', isProduction });
    expect(settings.appsflyer.isDebug).toBe(isDebug);
  });

  it('carry no plain http or ws address in production', () => {
    const text = JSON.stringify(buildProdSettings(deploy));
    expect(text).not.toMatch(/\b(http|ws):\/\//);
  });
});

describe('regulations and jackpot states', () => {
  it('bans jackpots in NY only in production', () => {
    expect(PROD_SETTINGS.bannedJackpotStates).toEqual(['NY']);
    expect(STAGING_SETTINGS.bannedJackpotStates).toEqual([]);
    expect(DEV_SETTINGS.bannedJackpotStates).toEqual([]);
  });

  it.each([
    ['dev', DEV_SETTINGS, false],
    ['staging', STAGING_SETTINGS, true],
    ['prod', PROD_SETTINGS, false],
  ])('%s: CA is free, NY allows 8 questions, NJ restricted=%s', (_env, settings, njRestricted) => {
    const regulations = settings.state_specific_regulations;
    expect(regulations.CA).toBeUndefined();
    expect(regulations.NY.tournaments?.questions).toEqual([8]);
    expect(regulations.NY.leagues).not.toContain('Jackpot');
    expect(regulations.NJ !== undefined).toBe(njRestricted);
  });

  it('adds OLY to the open states only in production', () => {
    expect(PROD_SETTINGS.state_specific_regulations.OH.leagues).toHaveLength(17);
    expect(PROD_SETTINGS.state_specific_regulations.OH.leagues.at(-1)).toBe('OLY');
    expect(DEV_SETTINGS.state_specific_regulations.MA.leagues).toHaveLength(16);
    expect(STAGING_SETTINGS.state_specific_regulations.MA.leagues).not.toContain('OLY');
  });
});

describe('crashReportAddress', () => {
  it.each([
    [{}, ''],
    [{ KIVO_CRASH_REPORT_ADDRESS: 'https://abc@reports.test/42' }, 'https://abc@reports.test/42'],
    [{ KIVO_CRASH_REPORT_ADDRESS: 'https://abc:s3cr3t@reports.test/42' }, 'https://abc@reports.test/42'],
    [{ KIVO_CRASH_REPORT_ADDRESS: 'javascript:alert(1)' }, ''],
    [{ KIVO_CRASH_REPORT_ADDRESS: 'not an address' }, ''],
  ])('%o gives %j', (deploy, expected) => {
    expect(crashReportAddress(deploy)).toBe(expected);
  });
});

describe('the account settings', () => {
  it('point the development build at this machine’s profile service and object store', () => {
    const dev = buildDevSettings({ KIVO_PROFILE_PORT: '18089', KIVO_UPLOAD_PORT: '18088' });
    expect(dev.profileServiceUrl).toBe('http://localhost:18089/');
    expect(dev.s3.url).toBe('http://localhost:18088/');
    expect(dev.s3.options.bucket).toBe('kivoplay');
    expect(dev.terms_url).toBe('http://localhost:3000/tos');
    // keys only when the build is given them
    expect(dev.s3.options.accessKey).toBe('');
    expect(buildDevSettings({ KIVO_S3_ACCESS_KEY: 'GIVENEXAMPLE' }).s3.options.accessKey).toBe(
      'GIVENEXAMPLE',
    );
  });

  it('give the remote builds secure addresses from their hosts', () => {
    const prod = buildProdSettings({
      KIVO_PROFILE_HOST: 'profile.example.test',
      KIVO_WEB_SITE_HOST: 'www.example.test',
    });
    expect(prod.profileServiceUrl).toBe('https://profile.example.test/');
    expect(prod.terms_url).toBe('https://www.example.test/tos');
    expect(prod.s3.url).toBe('');
  });

  it.each([
    ['1234567890', 'https://apps.apple.com/app/id1234567890?action=write-review&mt=8'],
    ['', ''],
    ['12ab', ''],
    ['1/../evil', ''],
  ])('the store review page of %j', (id, address) => {
    expect(storeReviewAddress(id)).toBe(address);
  });

  it('the social handle and the web domain have their defaults and follow the deployment', () => {
    expect(buildDevSettings({})).toMatchObject({ social_handle: '@Kivoplay', web_domain: 'kivoplay.com' });
    expect(
      buildDevSettings({ KIVO_SOCIAL_HANDLE: '@kivo_test', KIVO_WEB_DOMAIN: 'kivo.example' }),
    ).toMatchObject({
      social_handle: '@kivo_test',
      web_domain: 'kivo.example',
    });
  });

  it("the networks' share pages have their defaults and follow the deployment", () => {
    expect(buildProdSettings({}).share_addresses).toEqual({
      twitter: 'https://twitter.com/intent/tweet',
      facebook: 'https://www.facebook.com/sharer/sharer.php',
    });
    expect(
      buildDevSettings({
        KIVO_TWITTER_SHARE_URL: 'https://share.example/t',
        KIVO_FACEBOOK_SHARE_URL: 'https://share.example/f',
      }).share_addresses,
    ).toEqual({ twitter: 'https://share.example/t', facebook: 'https://share.example/f' });
  });
});

describe('the help organisation’s web site', () => {
  it.each([
    ['not given: the national organisation', {}, 'https://www.ncpgambling.org/'],
    ['given', { KIVO_HELP_ORGANISATION_URL: 'https://help.example/gaming' }, 'https://help.example/gaming'],
    [
      'not a web address',
      { KIVO_HELP_ORGANISATION_URL: 'javascript:alert(1)' },
      'https://www.ncpgambling.org/',
    ],
    ['no address at all', { KIVO_HELP_ORGANISATION_URL: 'help.example' }, 'https://www.ncpgambling.org/'],
  ])('%s', (_name, deploy, address) => {
    expect(buildDevSettings(deploy).help_organisation_url).toBe(address);
    expect(buildProdSettings(deploy).help_organisation_url).toBe(address);
  });
});

describe('the video service settings', () => {
  it("are the ones the players read, the development server's stand-in in a dev build", () => {
    expect(APP_SETTINGS.video).toEqual(videoSettings());
    expect(buildDevSettings({ KIVO_UPLOAD_PORT: '18088' }).video).toEqual({
      hosts: ['localhost:18088'],
      embedUrl: 'http://localhost:18088/video/embed/',
      thumbnailUrl: 'http://localhost:18088/video',
    });
    expect(buildProdSettings({}).video).toEqual({ hosts: [], embedUrl: '', thumbnailUrl: '' });
  });
});

describe('the default TV show', () => {
  const id = '5c1e0a7b9d3f4e2a1b6c8d01';
  it.each([
    [{ KIVO_TV_DEFAULT_SHOW_ID: id }, id],
    [{ KIVO_TV_DEFAULT_SHOW_ID: id.toUpperCase() }, id.toUpperCase()],
    [{}, ''],
    [{ KIVO_TV_DEFAULT_SHOW_ID: 'show-1' }, ''],
    [{ KIVO_TV_DEFAULT_SHOW_ID: `${id}/../x` }, ''],
  ])('%j gives %j in every build', (deploy, expected) => {
    for (const build of [buildDevSettings, buildStagingSettings, buildProdSettings]) {
      expect(build(deploy).tvDefaultShowId).toBe(expected);
    }
  });
});
