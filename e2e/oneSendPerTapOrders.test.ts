// One send per tap on the actions of the catalogue, the cart and the enquiry forms (the table is in sendCases.ts).
import { harnessForFile } from './harness';
import { describeTaps } from './sendCases';

describeTaps(harnessForFile({ resetEach: true }), 'orders');
