// One send per tap on the actions of the account: addresses, users and passwords (the table is in sendCases.ts).
import { harnessForFile } from './harness';
import { describeTaps } from './sendCases';

describeTaps(harnessForFile({ resetEach: true }), 'account');
