/*
 * Answers the sign-in operations as GraphQL resolvers that read their arguments, throw a refusal
 * at the first failed check and otherwise return plain data. A phone sign-in takes two calls:
 * `sendVerificationCode` issues a code for an intent, and `validateVerificationCode` checks it and
 * then branches on that intent. The codes live in the world's state for this area, which both
 * calls and the control route share. Sign-ins end in `loginResult`, so clients get the same shape
 * whichever way they came in.
 */
import { ERROR_CODES, MESSAGES, refusal } from '../../codes';
import { need } from '../../need';
import { hashPassword, verifyPassword } from '../../passwords';
import { invalid, numberArg, requirePlayer, text, type GraphQLContext } from '../../resolvers';
import { userView } from '../../views';
import { digitsOf, type Player } from '../../world';
import { defineArea, type FieldResolver } from '../types';
import { SMS_INTENTS, SmsCodes, type SmsIntent } from './smsCodes';

/**
 * Sign-in on the development server: passwords, the SMS codes that sign a
 * player in, make an account or attach a new number, the user-name check and
 * the forgotten-password mail. Sessions themselves are the world's.
 */

type Args = Record<string, unknown>;

/**
 * The whole name has to match, with letters in either case: "ab" is too short, "a-b" has a
 * character outside the set.
 */
const USERNAME_FORMAT = /^[a-z0-9_.]{3,20}$/i;
/**
 * A loose check: one @ with text before it, a dot somewhere in the part after it, and no spaces.
 */
const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the problem instead of throwing it and gives null when the name is acceptable. The
 * format is tested first, so a malformed name containing "kivo" gets the format message. Whether
 * the name is taken is left to the callers.
 */
function usernameProblem(username: string): { code: number; message: string } | null {
  if (!USERNAME_FORMAT.test(username)) {
    return {
      code: ERROR_CODES.INVALID_USERNAME_FORMAT,
      message: 'Usernames have 3 to 20 letters, digits, dots or underscores.',
    };
  }
  // Compared in lower case, so "KiVo_1" is caught too.
  if (username.toLowerCase().includes('kivo')) {
    return { code: ERROR_CODES.USERNAME_CONTAINS_KIVO, message: 'Usernames may not contain "kivo".' };
  }
  return null;
}

/** A player an area's gate shuts out (a self-exclusion) cannot sign in. */
function refuseShutOut(ctx: GraphQLContext, player: Player): void {
  const refused = ctx.world.accessRefusal(player);
  if (refused) throw refusal(refused.code, refused.message);
}

/**
 * Takes the token and expiry as separate arguments because attaching a new number keeps the
 * caller's present session, while the other paths make a new one.
 */
function loginResult(ctx: GraphQLContext, player: Player, token: string, expiresAt: number) {
  return { token, expiration: ctx.world.iso(expiresAt), userId: player.id, user: userView(player, ctx.urls) };
}

const codes = (ctx: GraphQLContext) => ctx.world.area('auth');

const Query: Record<string, FieldResolver> = {
  // A malformed name is thrown as a refusal, but a taken one comes back as ordinary data with
  // `error: true`. Clients have to handle both. Sign-up trims the name in the same way, so the
  // name checked here is the name stored there.
  verifyUsername: (_p, args, ctx) => {
    const username = (text(args, 'username') ?? '').trim();
    const problem = usernameProblem(username);
    if (problem) throw refusal(problem.code, problem.message);
    if (ctx.world.playerByUsername(username)) {
      return { error: true, message: 'That username is already taken.' };
    }
    return { error: false, message: 'Username is available.' };
  },
};

const Mutation: Record<string, FieldResolver> = {
  // Blocking and the area gates are looked at only once the password is right, so a wrong password
  // gets the same answer for a blocked account as for any other. The session is made last, when
  // nothing can refuse any more.
  loginWithPassword: async (_p, args, ctx) => {
    const fields = (args.fields ?? {}) as Args;
    const login = text(fields, 'emailOrUsername') ?? '';
    const password = text(fields, 'password') ?? '';
    const player = ctx.world.playerByLogin(login);
    // Unknown user and wrong password answer alike, so the reply does not tell which names exist.
    const ok = player ? await verifyPassword(password, player.passwordHash) : false;
    if (!player || !ok) throw refusal(ERROR_CODES.WRONG_PASSWORD, MESSAGES.wrongLogin);
    if (player.blocked) throw refusal(ERROR_CODES.USER_BLOCKED, MESSAGES.blocked);
    refuseShutOut(ctx, player);
    const session = ctx.world.createSession(player);
    return loginResult(ctx, player, session.token, session.expiresAt);
  },

  sendVerificationCode: (_p, args, ctx) => {
    const phone = digitsOf(text(args, 'phoneNumber') ?? '');
    const intent = text(args, 'intent') ?? '';
    if (!(SMS_INTENTS as readonly string[]).includes(intent)) throw invalid('Unknown verification intent.');
    // Exactly ten digits must be left after `digitsOf`; shorter and longer numbers are refused
    // before a code is issued.
    if (phone.length !== 10) throw invalid('Please enter a valid 10-digit phone number.');
    let userId: string | null = null;
    // Attaching a number needs a signed-in player. The id is handed over with the code, so that
    // `validateVerificationCode` can tell who asked for it; for other intents it stays null.
    if (intent === 'setPhone') userId = requirePlayer(ctx).id;
    const issued = codes(ctx).issue(phone, intent as SmsIntent, userId);
    // The issuer returns either a refusal or the issued record, told apart by a `code` field. A
    // successful result must therefore never carry a field of that name.
    if ('code' in issued) throw refusal(issued.code, issued.message);
    return issued;
  },

  validateVerificationCode: async (_p, args, ctx) => {
    const intent = text(args, 'intent') ?? '';
    // The intent is checked along with the key and the code, and the number used below is the one
    // stored with the code, not one sent in this request.
    const checked = codes(ctx).check(
      text(args, 'verificationKey') ?? '',
      text(args, 'verificationCode') ?? '',
      intent,
    );
    if ('code' in checked) throw refusal(checked.code, checked.message);
    // The three branches read this differently: login needs an owner, sign-up must find none, and
    // attaching a number accepts none or the caller.
    const owner = ctx.world.playerByPhone(checked.phone);

    if (intent === 'login') {
      if (!owner)
        throw refusal(ERROR_CODES.UNKNOWN_PHONE_NUMBER, 'No account uses this phone number. Please sign up.');
      if (owner.blocked) throw refusal(ERROR_CODES.USER_BLOCKED, MESSAGES.blocked);
      refuseShutOut(ctx, owner);
      const session = ctx.world.createSession(owner);
      return loginResult(ctx, owner, session.token, session.expiresAt);
    }

    if (intent === 'setPhone') {
      const player = requirePlayer(ctx);
      // A code requested by one player cannot be used from another's session; the reply is the
      // same as for an expired code.
      if (checked.userId !== player.id)
        throw refusal(ERROR_CODES.VERIFICATION_CODE_EXPIRED, 'Please request a new code.');
      // Confirming the number the player already has is allowed; only another account's number is
      // refused.
      if (owner && owner.id !== player.id) {
        throw refusal(
          ERROR_CODES.PHONE_ALREADY_EXISTS,
          'This phone number is already associated with another account.',
        );
      }
      player.phoneNumber = checked.phone;
      ctx.world.touch(player);
      // The player is already signed in, so the present token goes back and no session is made. If
      // no session is found for it, the expiry falls back to the current time.
      const session = ctx.world.sessions.get(ctx.token);
      return loginResult(ctx, player, ctx.token, session?.expiresAt ?? ctx.world.now());
    }

    // Sign-up: the code proves the number; the profile makes the account.
    if (owner) {
      throw refusal(
        ERROR_CODES.PHONE_ALREADY_EXISTS,
        'This phone number is already associated with an account.',
      );
    }
    const profile = (args.userProfile ?? {}) as Args;
    const username = (text(profile, 'name') ?? '').trim();
    // Checked again here, because nothing obliges a client to call `verifyUsername` first. In this
    // place a taken name is thrown, not returned as data.
    const problem = usernameProblem(username);
    if (problem) throw refusal(problem.code, problem.message);
    if (ctx.world.playerByUsername(username))
      throw refusal(ERROR_CODES.USERNAME_TAKEN, 'That username is already taken.');
    const password = text(profile, 'password') ?? '';
    if (password.length < 4)
      throw invalid('Please choose a valid password. It must be at least 4 characters long.');
    // Accepted from 0 to 99 and cut down to a whole number: 42.7 is stored as 42. A missing value,
    // -1 or 99.5 becomes 0.
    const cohort = numberArg(profile, 'random_cohort_num');
    // The phone number comes from the checked code, so the profile cannot bring in a different
    // one. Consent to marketing counts as given unless the profile says exactly false; leaving the
    // field out means yes.
    const player = ctx.world.createPlayer({
      username,
      passwordHash: await hashPassword(password),
      phoneNumber: checked.phone,
      refIds: {
        ref_id: text(profile, 'ref_id'),
        friend_ref_id: text(profile, 'friend_ref_id'),
        twitter_id: text(profile, 'twitter_id'),
      },
      randomCohort: cohort !== null && cohort >= 0 && cohort <= 99 ? Math.floor(cohort) : 0,
      age: numberArg(profile, 'age_on_account_created'),
      state: text(profile, 'state_on_account_created'),
      consentToMarketing: profile.consent_to_marketing_messages !== false,
    });
    const session = ctx.world.createSession(player);
    return loginResult(ctx, player, session.token, session.expiresAt);
  },

  // Only the form of the address decides the answer.
  sendForgotPassword: (_p, args) => {
    const email = (text(args, 'email') ?? '').trim();
    if (!EMAIL_FORMAT.test(email)) return { error: true, message: 'Please enter a valid email address.' };
    // The same answer whether or not an account uses the address.
    return { error: false, message: 'If an account uses that address, we sent it instructions.' };
  },
};

export const authArea = defineArea({
  name: 'auth',
  // The codes belong to a world, not to the module, so two servers in one process do not share
  // them.
  createState: (world) => new SmsCodes(world),
  resolvers: { Query, Mutation },
  control: {
    // The last code texted to a number: a test types it as the player would.
    'GET /sms/last': ({ query }, { world }) => {
      const phone = query.get('phone') ?? '';
      const code = world.area('auth').last(phone);
      // Fails the request when the number has no code, and repeats at most 20 characters of the
      // caller's text in the message.
      need(code, `no code was sent to ${phone.slice(0, 20)}`);
      return { phoneNumber: phone, code };
    },
  },
});
