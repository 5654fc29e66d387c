/**
 * Seed users that tests lean on, one list for the stand-in's own tests, the
 * app's tests and the browser tests. Each is a user of data/users.json (the
 * demo user answers to the demo number of the settings).
 */
import { defaultSettings } from '../src/resourses/settings';

export const DEMO = defaultSettings.demoPhoneNumber;
export const DEMO_CODE = defaultSettings.demoAccessCode;
/** Dr Meera Rao, an approver. */
export const MEERA = '9845012345';
/** Arjun, a requester. */
export const ARJUN = '9880123456';
/** A number no user has. */
export const UNREGISTERED = '9123456780';
/** Lakshmi, a requester in two organisations. */
export const LAKSHMI = '9008765432';
