import { setSignupFields, type SignupFields } from '../session/onboardingSlice';
import { ENUMS } from '../tables/enums';
import { appStore } from '../store/appStore';
import { persistAuthThen } from './authPersist';

const CAMPAIGNS = ENUMS.BRANCH_LINKS.CAMPAIGNS;

// Links are outside input: an id is a short plain text or it is ignored.
const MAX_ID_LENGTH = 128;

function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.length === 0 || text.length > MAX_ID_LENGTH) return null;
  // no control characters, no markup
  if ([...text].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) return null;
  if (/[<>"'`\\]/.test(text)) return null;
  return text;
}

/** The sign-up fields a deep link's parameters stand for; null when it changes nothing. */
export function referralFieldsFromLink(
  params: Record<string, unknown> | null | undefined,
): Partial<SignupFields> | null {
  if (!params || typeof params !== 'object') return null;
  const campaign = params.kivo_campaign;
  const friend = idText(params.friend_ref) ?? idText(params.inviting_user);
  switch (campaign) {
    case CAMPAIGNS.FRIEND_REFERRAL:
    case CAMPAIGNS.FRIEND_INVITE:
      return friend ? { friend_ref_id: friend } : null;
    case CAMPAIGNS.TWITTER_INVITE: {
      const twitter = idText(params.twitter_id);
      return friend && twitter ? { friend_ref_id: friend, twitter_id: twitter } : null;
    }
    case CAMPAIGNS.REFERRAL: {
      const referral = idText(params.referral);
      return referral ? { ref_id: referral } : null;
    }
    default:
      // the challenge and marketing campaigns are recognised and open nothing
      return null;
  }
}

export const BranchManager = {
  parseData(params: Record<string, unknown> | null | undefined): void {
    const fields = referralFieldsFromLink(params);
    if (!fields) return;
    const store = appStore();
    void persistAuthThen(store, () => {
      store.dispatch(setSignupFields(fields));
    });
  },
};
