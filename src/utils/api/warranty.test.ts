/*
 * Checks the four warranty operations over the real transport against the stub backend, as rows of
 * one table. Each row pairs a call with the exact fields it must send, a crafted reply and the
 * result expected from it. The shared runner replays the row with a refusal and, where the row
 * names them, with the data member removed or of the wrong kind.
 */
import { describe, expect } from 'vitest';
import { ResponsePojo } from '../../pojo/responsePojo';
import { WarrantyDetailsPojo } from '../../pojo/warrantyDetailsPojo';
import { addWarranty, serialNoApi, WarrantyApi, WarrantyDetailsApi } from './warranty';
import { runRows, withStubBackend } from './testTable';

/**
 * Must run at module level before the rows: it registers the sign-in whose token each request is
 * compared with.
 */
const stub = withStubBackend();

/** A registration as the two form steps build it: status and warranty dates stay absent. */
function registration(): WarrantyDetailsPojo {
  return Object.assign(new WarrantyDetailsPojo(), {
    serial_no: 'SN-9', id: '31', product_name: 'RO 50', installation_date: '04-03-2026', company_name: 'Hotel Sun',
    contact_name: 'Asha', phone: '98', email: 'a@b.test', address: 'MG Road', city: 'Pune', state: 'MH',
    country: 'India', postal_code: '411001',
  });
}

describe('warranty operations', () => {
  // The row's members set its number of exchanges: WarrantyDetailsApi makes five (typical,
  // refused, missing, two wrong kinds), addWarranty only two.
  runRows(stub, [
    {
      name: 'WarrantyApi',
      call: (c) => WarrantyApi(c),
      path: 'Rest/warranty',
      fields: [],
      rule: 'load',
      reply: { warranty: [{ id: '1', status: '1' }] },
      gives: (r) => expect(r).toEqual([{ id: '1', status: '1' }]),
      missing: 'warranty',
      wrongKinds: [{ warranty: {} }],
    },
    {
      name: 'serialNoApi',
      call: () => serialNoApi(),
      path: 'Rest/orderSerialNoList',
      fields: [],
      rule: 'lookup',
      reply: { serialNo: [{ id: '31', serial_no: 'SN-9' }] },
      gives: (r) => expect(r).toEqual([{ id: '31', serial_no: 'SN-9' }]),
      missing: 'serialNo',
      wrongKinds: [{ serialNo: 'x' }],
    },
    {
      name: 'addWarranty (the serial number by its id only, an empty picture)',
      // Fields are compared in order and in full, so sending serial_no or product_name, both
      // filled in above, would fail the row.
      call: (c) => addWarranty(c, registration()),
      path: 'Rest/warrantySubmit',
      fields: [
        ['installation_date', '04-03-2026'], ['company_name', 'Hotel Sun'], ['contact_name', 'Asha'], ['phone', '98'],
        ['email', 'a@b.test'], ['address', 'MG Road'], ['city', 'Pune'], ['state', 'MH'], ['postal_code', '411001'],
        ['country', 'India'], ['img', ''], ['id', '31'],
      ],
      rule: 'submission',
      gives: (r) => expect(r).toEqual(new ResponsePojo('200', 'Done', undefined)),
    },
    {
      name: 'WarrantyDetailsApi',
      call: () => WarrantyDetailsApi('1'),
      path: 'Rest/warrantyDetails',
      fields: [['id', '1']],
      rule: 'lookup',
      reply: { warranty: { serial_no: 'SN-9', status: '1', warranty_start: '2026-03-04' } },
      gives: (r) => {
        expect(r).toBeInstanceOf(WarrantyDetailsPojo);
        const w = r as WarrantyDetailsPojo;
        // The id '1' that was sent is not copied into the record: members absent from the reply
        // stay undefined.
        expect([w.serial_no, w.status, w.warranty_start, w.warranty_end, w.id]).toEqual(['SN-9', '1', '2026-03-04', undefined, undefined]);
      },
      missing: 'warranty',
      wrongKinds: [{ warranty: [] }, { warranty: { phone: 98 } }],
    },
  ]);
});
