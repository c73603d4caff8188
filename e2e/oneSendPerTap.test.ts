// One send per tap on the actions of signing in, registering, tickets, complaints and warranty (the table is in sendCases.ts).
import { harnessForFile } from './harness';
import { describeTaps } from './sendCases';

describeTaps(harnessForFile({ resetEach: true }), 'signIn');
