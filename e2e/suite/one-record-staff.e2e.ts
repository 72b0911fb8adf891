import { oneRecordPerTap } from './taps/oneRecord';
import { STAFF_TAP_ROWS } from './taps/staffRows';

// One tap, one record, for a show's follow and the staff tools' forms.
oneRecordPerTap(STAFF_TAP_ROWS);
