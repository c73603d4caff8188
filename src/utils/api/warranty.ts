// Warranty operations: the registrations, the serial numbers that can be
// registered, a registration and one registration's details.
import type { BuildContext } from '../../platform/services';
import { WarrantyDetailsPojo } from '../../pojo/warrantyDetailsPojo';
import { orderSerialNoListURL, warrantyDetailsURL, warrantySubmitURL, warrantyURL } from '../apiURL';
import { listOf, recordOf, send } from './shapes';

export const WarrantyApi = (context: BuildContext) => listOf(context, warrantyURL, 'load', 'warranty');

export const serialNoApi = () => listOf(undefined, orderSerialNoListURL, 'lookup', 'serialNo');

/** Registers the warranty: the serial number goes by its id alone, the picture always empty. */
export const addWarranty = (context: BuildContext, r: WarrantyDetailsPojo) =>
  send(context, warrantySubmitURL, 'submission', [
    ['installation_date', r.installation_date],
    ['company_name', r.company_name],
    ['contact_name', r.contact_name],
    ['phone', r.phone],
    ['email', r.email],
    ['address', r.address],
    ['city', r.city],
    ['state', r.state],
    ['postal_code', r.postal_code],
    ['country', r.country],
    ['img', ''],
    ['id', r.id],
  ]);

export const WarrantyDetailsApi = (id: string) =>
  recordOf(undefined, warrantyDetailsURL, 'lookup', 'warranty', WarrantyDetailsPojo.fromMap, [['id', id]]);
