/*
 * Checks the form post of an application enquiry in two table rows: one with the description and
 * both lists set, one with all three absent. A row pairs the call with the path, fields and result
 * expected of it.
 */
import { describe, expect } from 'vitest';
import { ApplicationModel } from '../../pojo/applicationModel';
import { applicationFormApi } from './enquiry';
import { runRows, withStubBackend } from './testTable';

const stub = withStubBackend();

const application = (description?: string) => ApplicationModel.fromMap({ id: 12, application_name: 'Laundry', description });

describe('enquiry submission', () => {
  runRows(stub, [
    {
      name: 'applicationFormApi',
      call: (c) => applicationFormApi(c, application('Hotels'), ['Name', 'Capacity "kg"', 'City'], ['Asha', '40', 'Pune']),
      path: 'Rest/applicationSubmit',
      fields: [
        ['id', '12'], ['description', 'Hotels'], ['label', '["Name","Capacity \\"kg\\"","City"]'],
        ['value', '["Asha","40","Pune"]'],
      ],
      rule: 'quiet',
      gives: (r) => expect(r).toBe('200'),
    },
    {
      name: 'applicationFormApi for an application without description, lists never set',
      // An absent description is sent as the empty text, while an absent list passes through
      // jsonList and becomes the four letters null.
      call: (c) => applicationFormApi(c, application(), undefined, undefined),
      path: 'Rest/applicationSubmit',
      fields: [['id', '12'], ['description', ''], ['label', 'null'], ['value', 'null']],
      rule: 'quiet',
      gives: (r) => expect(r).toBe('200'),
    },
  ]);
});
