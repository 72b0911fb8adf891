/*
 * Starts a set of local HTTP and WebSocket servers over one shared world, fault store and request
 * log, and returns a handle with their addresses and a stop function. Startup runs in order: load
 * the seed, add the areas' state, open the ledger, merge the areas' tables, create the services,
 * open the ports one by one, then start the areas. Addresses are known only once the last port is
 * open, so services receive a function for them instead of a value. If a port fails to open, what
 * was started is shut down and the error is passed on.
 */
import { API_OPERATIONS, handleApi } from './api';
import { DEV_AREAS } from './areas';
import { mergeTables } from './areas/merge';
import type { AreaRuntime, DevServerArea } from './areas/types';
import { handleCommunity } from './community';
import { createControlService } from './control';
import { Faults } from './faults';
import { DEFAULT_FIXTURES_DIR, loadSeed } from './fixtures';
import { createGraphQLService } from './graphql';
import { listenLoopback, RequestLog, type Handler, type Listening, type UpgradeHandler } from './http';
import { createTrackingService } from './tracking';
import { ledgerOf } from './ledger';
import { objectStoreKeys } from './objectStorePolicy';
import { handleUpload } from './upload';
import type { Urls } from './views';
import { World } from './world';

/** One process that plays the client's five servers, plus a control channel for tests. */

export const PORT_ENV = {
  graphql: 'KIVO_GRAPHQL_PORT',
  api: 'KIVO_API_PORT',
  media: 'KIVO_MEDIA_PORT',
  tracking: 'KIVO_TRACKING_PORT',
  upload: 'KIVO_UPLOAD_PORT',
  control: 'KIVO_CONTROL_PORT',
  profile: 'KIVO_PROFILE_PORT',
} as const;

export const DEFAULT_PORTS = {
  graphql: 4000,
  api: 8087,
  media: 8086,
  tracking: 8080,
  upload: 8088,
  control: 4999,
  profile: 8089,
} as const;

export type PortName = keyof typeof DEFAULT_PORTS;
export type Ports = Record<PortName, number>;

export interface DevServerOptions {
  /** A port per server; 0 picks a free one. Missing ports come from the environment, then the defaults. */
  ports?: Partial<Ports>;
  fixturesDir?: string;
  /** Receives one line per notable event; nothing secret is ever in a line. */
  log?: (line: string) => void;
  env?: NodeJS.ProcessEnv;
  /** The area modules to serve (default: every one of devserver/areas/index.ts). */
  areas?: readonly DevServerArea[];
}

export interface DevServer {
  urls: Urls;
  ports: Ports;
  world: World;
  stop(): Promise<void>;
}

/**
 * The option wins, then the environment variable, then the default. Only undefined falls through,
 * so an option of 0 is kept and asks for a free port.
 */
function portFrom(name: PortName, options: DevServerOptions): number {
  const given = options.ports?.[name];
  if (given !== undefined) return given;
  const raw = (options.env ?? process.env)[PORT_ENV[name]];
  // Number('') is 0, which would quietly pick a free port, so an empty variable counts as unset.
  if (raw !== undefined && raw !== '') {
    const port = Number(raw);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`${PORT_ENV[name]} must be a port number, not "${raw}"`);
    }
    return port;
  }
  return DEFAULT_PORTS[name];
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const say = options.log ?? (() => undefined);
  const areas = options.areas ?? DEV_AREAS;
  const world = new World(loadSeed(options.fixturesDir ?? DEFAULT_FIXTURES_DIR));
  // Runs in list order, so createState is called after the earlier areas have been added to the
  // world.
  for (const area of areas) if (area.createState) world.addArea(area.name, area.createState(world));
  // The ledger opens with the seed, before any request can move money.
  ledgerOf(world);
  const apiOperations = mergeTables('API operation', API_OPERATIONS, areas, (a) => a.api);
  // These tables start empty because their entries come from the areas alone, unlike the API table
  // above, which has base operations.
  const openApiOperations = mergeTables('open API operation', {}, areas, (a) => a.openApi);
  const communityOperations = mergeTables('community operation', {}, areas, (a) => a.community);
  const controlRoutes = mergeTables('control route', {}, areas, (a) => a.control);
  const trackingHandlers = mergeTables('tracking action', {}, areas, (a) => a.tracking);
  const faults = new Faults();
  const log = new RequestLog();
  // Stays null until the ports are open; asking sooner throws instead of giving out an unfinished
  // address.
  let urls: Urls | null = null;
  const currentUrls = () => {
    if (!urls) throw new Error('the servers are not listening yet');
    return urls;
  };

  // What the area modules reach; its pushes go out once the tracking service below exists.
  const runtime: AreaRuntime = {
    world,
    // The arrow function delays the lookup. tracking is a const declared further down, so reading
    // it directly here would throw.
    push: (action, payload, playerId) => tracking.push(action, payload, playerId),
    urls: currentUrls,
    say,
  };
  const graphql = await createGraphQLService({ world, areas, urls: currentUrls, faults, log });
  const tracking = createTrackingService({ world, faults, log, say, handlers: trackingHandlers, runtime });
  const control = createControlService({
    world,
    faults,
    log,
    tracking,
    dropSubscriptionSockets: () => graphql.dropSockets(),
    subscriptionSockets: () => graphql.subscriptionSockets(),
    runningSubscriptions: () => graphql.runningSubscriptions(),
    subscriptionDeliveries: () => graphql.subscriptionDeliveries(),
    sendRawSubscriptionMessages: (playerId, messages) => graphql.sendRaw(playerId, messages),
    urls: currentUrls,
    routes: controlRoutes,
    playerViews: areas.flatMap((area) => (area.players ? [area.players] : [])),
    runtime,
  });
  const shared = { world, faults, log, say, urls: currentUrls };
  const objectStore = objectStoreKeys(options.env ?? process.env);
  const services = mergeTables('service', {}, areas, (a) => a.services);
  const files = mergeTables('file prefix', {}, areas, (a) => a.files);

  // Filled as each port opens, so a failure part way closes just the servers that are up.
  const listening: Listening[] = [];
  const started: Partial<Ports> = {};
  try {
    const listen = async (name: PortName, handler: Handler, upgrade?: UpgradeHandler) => {
      const server = await listenLoopback(portFrom(name, options), handler, upgrade);
      listening.push(server);
      // Read back from the server, because a request for port 0 doesn't say which port was given.
      started[name] = server.port;
    };
    await listen(
      'graphql',
      (req, res) => graphql.handle(req, res),
      (req, socket, head) => graphql.upgrade(req, socket, head),
    );
    await listen('api', (req, res) =>
      handleApi(
        {
          ...shared,
          // push takes the player id last while notify takes it first, hence the changed order.
          notify: (id, action, payload) => tracking.push(action, payload, id),
          operations: apiOperations,
          openOperations: openApiOperations,
        },
        req,
        res,
      ),
    );
    await listen('media', (req, res) =>
      handleCommunity(
        {
          ...shared,
          broadcast: (action, payload) => tracking.push(action, payload),
          operations: communityOperations,
        },
        req,
        res,
      ),
    );
    await listen(
      'tracking',
      (_req, res) => {
        // 426 means Upgrade Required: plain HTTP requests end here, and WebSocket clients come in
        // through the upgrade handler below.
        res.statusCode = 426;
        res.end('This is a WebSocket server.');
      },
      (req, socket, head) => tracking.upgrade(req, socket, head),
    );
    await listen('upload', (req, res) => handleUpload({ ...shared, objectStore, files }, req, res));
    // A service of an area on a port of its own (the second profile design's profile service).
    await listen('profile', async (req, res) => {
      // The port opens even when no area supplies this service, and then answers 404.
      const serve = services.profile;
      if (serve) await serve(req, res, runtime);
      else {
        res.statusCode = 404;
        res.end();
      }
    });
    await listen('control', (req, res) => control.handle(req, res));
  } catch (err) {
    // Undoes a partial start. The areas' start hooks haven't run yet, so there is nothing of
    // theirs to stop.
    control.stop();
    await Promise.all(listening.map((l) => l.close()));
    await tracking.stop();
    await graphql.stop();
    throw err;
  }

  // The cast holds because listen has run for all seven names by now; a new port name needs its
  // own listen call above.
  const ports = started as Ports;
  const base = (port: number) => `http://localhost:${port}`;
  urls = {
    graphql: `${base(ports.graphql)}/graphql`,
    subscriptions: `ws://localhost:${ports.graphql}/subscriptions`,
    api: `${base(ports.api)}/`,
    media: `${base(ports.media)}/`,
    tracking: `ws://localhost:${ports.tracking}`,
    upload: `${base(ports.upload)}/`,
    control: `${base(ports.control)}/`,
    profile: `${base(ports.profile)}/`,
  };
  // Must follow the assignment of urls, so that a start hook can ask the runtime for addresses. A
  // hook that returns no function adds nothing to the list.
  const areaStops = areas.flatMap((area) => {
    const stop = area.start?.(runtime);
    return typeof stop === 'function' ? [stop] : [];
  });
  say(
    `devserver: listening (${Object.entries(ports)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')})`,
  );

  let stopping: Promise<void> | null = null;
  return {
    urls,
    ports,
    world,
    stop() {
      // The first call's promise is kept, so a second stop() waits for the same shutdown instead
      // of running it twice. Area hooks stop first, while the services they reach through the
      // runtime are still up, and the listeners close last.
      stopping ??= (async () => {
        for (const stopArea of areaStops) stopArea();
        control.stop();
        await tracking.stop();
        await graphql.stop();
        await Promise.all(listening.map((l) => l.close()));
        say('devserver: stopped');
      })();
      return stopping;
    },
  };
}
