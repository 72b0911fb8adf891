import { auditEach, STAFF_AUDITS } from './audits/screens';

// The staff tools' screens, audited.
auditEach(STAFF_AUDITS);
