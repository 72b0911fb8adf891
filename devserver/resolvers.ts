/*
 * Answers the base GraphQL queries and mutations from the world object, and supplies the custom
 * scalars and argument helpers they use. Resolvers get the world and the caller through the
 * context, and those that need an account call requirePlayer first, which throws when nobody is
 * signed in. Arguments arrive untyped and are narrowed by helpers that give null for a wrong type.
 * The location query and the age check can have their answer replaced by one arranged in the
 * world. Mutations edit the world's records in place.
 */
import { GraphQLError, GraphQLScalarType, Kind, type ValueNode } from 'graphql';
import { ERROR_CODES, MESSAGES, refusal } from './codes';
import { ageAt, NOTIFICATION_FLAGS, USER_AGE_STATUS, type NotificationFlag } from './players';
import { tournamentView, userView, type Urls } from './views';
import type { Player, World } from './world';

/** What every resolver sees: the world, the caller's player (null when signed out) and the public addresses. */
export interface GraphQLContext {
  world: World;
  player: Player | null;
  token: string;
  urls: Urls;
  /** The request's `Idempotency-Key` header, when it carried a usable one. */
  idempotencyKey?: string | null;
}

type Args = Record<string, unknown>;
type Resolver = (parent: unknown, args: Args, ctx: GraphQLContext) => unknown;

const AGE_VERIFY_RES = {
  OVER: 0,
  UNDER18: 1,
  UNDER19: 2,
  UNDER21: 3,
  INVALID_INFO: 4,
  ATTEMPTS_LIMIT_REACHED: 5,
};
const GEO_LOC_ACCESS_NONE = 0;

/**
 * Throwing, rather than returning null, lets callers use the result as a signed-in player without
 * a test of their own.
 */
export function requirePlayer(ctx: GraphQLContext): Player {
  if (!ctx.player) throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
  return ctx.player;
}

/** A text argument, or null. */
export function text(args: Args, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

/** A finite number argument, or null. */
export function numberArg(args: Args, key: string): number | null {
  const value = args[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A refusal of bad input (4000) with its message. */
export function invalid(message: string): GraphQLError {
  return refusal(ERROR_CODES.INVALID_INPUT, message);
}

/**
 * An arranged error wins over an arranged result, and either one keeps run from being called. The
 * "in" test, unlike a truth test, lets an arranged null or false be the answer.
 */
export function arrangedOr<T>(ctx: GraphQLContext, operation: string, run: () => T): T | unknown {
  const arranged = ctx.world.takeArranged(operation);
  if (arranged?.error) throw refusal(arranged.error.code, arranged.error.message);
  if (arranged && 'result' in arranged) return arranged.result;
  return run();
}

/** A literal of the query text as the value it stands for (custom scalars read their literals with it). */
export function objectValue(ast: ValueNode): unknown {
  // Lists and objects recurse. Number literals are held as text in the syntax tree and so are
  // converted; null literals and variables reach the default and become null.
  switch (ast.kind) {
    case Kind.OBJECT:
      return Object.fromEntries(ast.fields.map((f) => [f.name.value, objectValue(f.value)]));
    case Kind.LIST:
      return ast.values.map(objectValue);
    case Kind.INT:
    case Kind.FLOAT:
      return Number(ast.value);
    case Kind.STRING:
    case Kind.ENUM:
      return ast.value;
    case Kind.BOOLEAN:
      return ast.value;
    default:
      return null;
  }
}

/** A scalar holding any JSON object; anything else is refused with the scalar's name. */
export function jsonObjectScalar(name: string, description?: string): GraphQLScalarType {
  const check = (value: unknown) => {
    // typeof also gives "object" for null and arrays, so each needs its own test.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new GraphQLError(`${name} must be an object`);
    }
    return value;
  };
  return new GraphQLScalarType({
    name,
    description,
    serialize: (value) => value,
    parseValue: check,
    // Inline literals come as syntax nodes, so they are turned into plain values before the same
    // check that variables get.
    parseLiteral: (ast) => check(objectValue(ast)),
  });
}

/** A filter argument that was given: a text other than "null". */
function given(value: unknown): value is string {
  return typeof value === 'string' && value !== 'null';
}

/** A game's league code matches a league's name or its code. */
export function leagueMatches(world: World, code: string | undefined, nameOrCode: unknown): boolean {
  // A tournament whose game isn't found has no code and so matches no league.
  if (code === undefined || typeof nameOrCode !== 'string') return false;
  if (code === nameOrCode) return true;
  return world.leagues.some((l) => l.name === nameOrCode && l.league === code);
}

const Query: Record<string, Resolver> = {
  me: (_p, _a, ctx) => userView(requirePlayer(ctx), ctx.urls),

  tournaments: (_p, args, ctx) => {
    const unsupported = Array.isArray(args.unsupportedLeagues)
      ? (args.unsupportedLeagues as unknown[])
      : null;
    // The filters stack: a tournament has to pass each one, and an argument that wasn't given lets
    // everything through.
    return (
      ctx.world.tournaments
        .filter((t) => ctx.world.subStatusOf(t) < 3)
        .filter((t) => (args.featured === true ? t.featured !== null : true))
        // The text "null" is what the client sends for "any".
        .filter((t) => (given(args.gameId) ? t.gameId === args.gameId : true))
        .filter((t) => {
          // "Featured" isn't looked up as a league here; the separate featured argument does that
          // filtering.
          if (!given(args.league) || args.league === 'Featured') return true;
          return leagueMatches(ctx.world, ctx.world.game(t.gameId)?.league, args.league);
        })
        .filter((t) => (args.headsUp === true ? t.maxPlayers === 2 : true))
        .filter((t) => {
          if (!unsupported) return true;
          const league = ctx.world.game(t.gameId)?.league;
          return unsupported.some((name) => leagueMatches(ctx.world, league, name));
        })
        .map((t) => tournamentView(t, ctx.world))
    );
  },

  enabledLeagues: (_p, _a, ctx) =>
    ctx.world.leagues.map((l) => {
      const contests = ctx.world.tournaments.filter((t) => ctx.world.game(t.gameId)?.league === l.league);
      // Sub-status 2 counts as live and anything lower as open; higher ones count as neither. Four
      // contests at 0, 1, 2 and 3 give live 1, open 2 and count_live 3.
      const live = contests.filter((t) => ctx.world.subStatusOf(t) === 2).length;
      const open = contests.filter((t) => ctx.world.subStatusOf(t) < 2).length;
      return {
        ...l,
        meta: { count_live: live + open, count_live_now: live, count_available_for_registration: open },
        isAvailable: open > 0,
        isLiveNow: live > 0,
      };
    }),

  getUserLocation: (_p, args, ctx) =>
    arrangedOr(ctx, 'getUserLocation', () => {
      const fields = (args.fields ?? {}) as Args;
      const lat = numberArg(fields, 'lat');
      const lng = numberArg(fields, 'lng');
      // The limits themselves are allowed: a latitude of 90 passes and 90.1 is refused. The
      // coordinates are checked but not passed on, since location() takes no arguments.
      if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        throw invalid('The position is not valid.');
      }
      return ctx.world.location();
    }),

  getDynamicSettings: (_p, _a, ctx) => {
    const settings = ctx.world.dynamicSettings;
    // Raw text goes out as it stands, even if it isn't valid JSON; other settings are encoded
    // here.
    return settings.kind === 'raw' ? settings.text : JSON.stringify(settings.value);
  },
};

const Mutation: Record<string, Resolver> = {
  verifyUser: (_p, args, ctx) => {
    // Comes before the arranged answer is looked up, so a signed-out call is refused without
    // reaching it.
    const player = requirePlayer(ctx);
    return arrangedOr(ctx, 'verifyUser', () => {
      const fields = (args.fields ?? {}) as Args;
      const location = ctx.world.location();
      // Tested before the attempts are looked at, so a call from a state that isn't valid costs
      // none.
      if (!location.valid_state) {
        return {
          resultCode: AGE_VERIFY_RES.INVALID_INFO,
          restricted_location: { access: GEO_LOC_ACCESS_NONE, stateName: location.state_name },
          attemptsLeft: player.identityAttemptsLeft,
        };
      }
      // The last attempt spent locks the check for good.
      const limitReached = () => {
        player.verificationStatus = USER_AGE_STATUS.OVER_ATTEMPT_LIMIT;
        ctx.world.touch(player);
        return {
          resultCode: AGE_VERIFY_RES.ATTEMPTS_LIMIT_REACHED,
          restricted_location: null,
          attemptsLeft: 0,
        };
      };
      // Either condition alone locks the check, however good the details are.
      if (
        player.identityAttemptsLeft <= 0 ||
        player.verificationStatus === USER_AGE_STATUS.OVER_ATTEMPT_LIMIT
      ) {
        return limitReached();
      }
      const given = {
        firstName: (text(fields, 'firstName') ?? '').trim(),
        lastName: (text(fields, 'lastName') ?? '').trim(),
        zip: (text(fields, 'zip') ?? '').trim(),
        ssn4: (text(fields, 'ssn4') ?? '').trim(),
        dob: (text(fields, 'dob') ?? '').trim(),
      };
      const age = ageAt(given.dob, ctx.world.now());
      // The lower age bound turns away birth dates in the future, for which ageAt gives a negative
      // number. A one-letter first name passes, while a last name needs two.
      const wellFormed =
        given.firstName.length > 0 &&
        given.lastName.length > 1 &&
        /^\d{5}$/.test(given.zip) &&
        /^\d{4}$/.test(given.ssn4) &&
        age !== null &&
        age >= 0 &&
        age < 130;
      const known = player.identity;
      // With no identity on record, well-formed details are enough. Otherwise names are compared
      // without regard to case, and the birth date by its first ten characters, so a time after it
      // doesn't matter.
      const matches =
        !known ||
        (known.firstName.toLowerCase() === given.firstName.toLowerCase() &&
          known.lastName.toLowerCase() === given.lastName.toLowerCase() &&
          known.zip === given.zip &&
          known.ssn4 === given.ssn4 &&
          known.dob === given.dob.slice(0, 10));
      if (!wellFormed || !matches) {
        // From 3 attempts, the first failure answers INVALID_INFO with 2 left, the second with 1
        // left, and the third gives the limit answer.
        player.identityAttemptsLeft -= 1;
        if (player.identityAttemptsLeft <= 0) return limitReached();
        return {
          resultCode: AGE_VERIFY_RES.INVALID_INFO,
          restricted_location: null,
          attemptsLeft: player.identityAttemptsLeft,
        };
      }
      const required = location.age_requirement.required_age;
      // Being too young costs no attempt and stores no identity. The null test only narrows the
      // type, as a null age was already turned away above.
      if (age !== null && age < required) {
        player.verificationStatus = USER_AGE_STATUS.UNDER_AGE;
        ctx.world.touch(player);
        // The highest threshold reached wins: a required age of 21 gives UNDER21, 20 gives UNDER19
        // and 18 gives UNDER18.
        const resultCode =
          required >= 21
            ? AGE_VERIFY_RES.UNDER21
            : required >= 19
              ? AGE_VERIFY_RES.UNDER19
              : AGE_VERIFY_RES.UNDER18;
        return { resultCode, restricted_location: null, attemptsLeft: player.identityAttemptsLeft };
      }
      player.verificationStatus = USER_AGE_STATUS.VERIFIED;
      // From now on, later checks have to match these details.
      player.identity = { ...given, dob: given.dob.slice(0, 10) };
      ctx.world.touch(player);
      return {
        resultCode: AGE_VERIFY_RES.OVER,
        restricted_location: null,
        attemptsLeft: player.identityAttemptsLeft,
      };
    });
  },

  toggleNotificationSetting: (_p, args, ctx) => {
    const player = requirePlayer(ctx);
    const id = text((args.fields ?? {}) as Args, 'id') ?? '';
    const settings = player.notificationSettings;
    if (id === 'allOnAllOff') {
      // The master switch flips from its own value, not from the flags. If it's off because a
      // single flag is off, toggling it turns everything on.
      const next = !settings.allOnAllOff;
      settings.allOnAllOff = next;
      for (const flag of NOTIFICATION_FLAGS) settings[flag] = next;
    } else if ((NOTIFICATION_FLAGS as readonly string[]).includes(id)) {
      settings[id as NotificationFlag] = !settings[id as NotificationFlag];
      // Keeps the master switch equal to "every flag is on": turning one flag off clears it, and
      // turning the last one back on sets it.
      settings.allOnAllOff = NOTIFICATION_FLAGS.every((flag) => settings[flag]);
    } else {
      throw invalid('Unknown notification setting.');
    }
    ctx.world.touch(player);
    return { notificationSettings: { ...settings } };
  },

  trackKivoEvent: (_p, args, ctx) => {
    // Signed-out callers are logged too, with a null userId. A missing action becomes an empty
    // text, and a long one is cut to 200 characters.
    const action = (text(args, 'action') ?? '').slice(0, 200);
    ctx.world.logEvent({
      userId: ctx.player?.id ?? null,
      action,
      additionalData: args.additionalData ?? null,
      deviceInfo: args.deviceInfo ?? null,
    });
    return true;
  },

  updateUserPushNotifications: (_p, args, ctx) => {
    const player = requirePlayer(ctx);
    const token = (args.token ?? {}) as Args;
    const apn = text(token, 'apn');
    const gcm = text(token, 'gcm');
    // One of the two is enough; an empty text counts as missing.
    if (!apn && !gcm) throw invalid('A push token is needed.');
    const now = ctx.world.iso();
    const existing = ctx.world.pushTokens.find((r) => r.userId === player.id);
    // Keeps one record per player: a found one is updated in place with its createdAt unchanged,
    // and a new one joins the list once filled in. The token is replaced whole, so sending just
    // apn clears an earlier gcm.
    const record = existing ?? {
      userId: player.id,
      token: { apn: null, gcm: null },
      createdAt: now,
      updatedAt: now,
    };
    record.token = { apn: apn ?? null, gcm: gcm ?? null };
    record.updatedAt = now;
    if (!existing) ctx.world.pushTokens.push(record);
    return {
      appName: 'kivoplay',
      createdAt: record.createdAt,
      enabled: true,
      token: record.token,
      updatedAt: now,
      userId: player.id,
    };
  },
};

export const resolvers = {
  AdditionalData: jsonObjectScalar('AdditionalData', 'Any JSON object'),
  Coordinates: jsonObjectScalar('Coordinates', 'A device position'),
  Query,
  Mutation,
};
