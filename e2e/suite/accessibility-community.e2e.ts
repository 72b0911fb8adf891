import { auditEach, COMMUNITY_AUDITS } from './audits/screens';

// The feed, its comments and pictures, the Support tab, the live quiz and the TV tab's screens, audited.
auditEach(COMMUNITY_AUDITS);
