/*
 * Checks the home record against a stub backend in three table rows: a full reply, one with
 * members missing or null, and one whose settings are of an unusual kind. Together they fix which
 * members are checked for their kind and which one is passed on as it came.
 */
import { describe, expect } from 'vitest';
import { DashboardPojo } from '../../pojo/dashboardPojo';
import { DashboardApi } from './dashboard';
import { runRows, withStubBackend } from './testTable';

const stub = withStubBackend();

/**
 * Holds a value for each member DashboardApi reads, so the result can be compared whole; the empty
 * lists must stay empty lists.
 */
const full = {
  products: [{ product_id: '11' }], news: [], faq: [], account_id: '5001', account_type: 'dealer', certificate: [],
  settings: { home: '1', orders: '0' }, title: 'Our products',
};

describe('dashboard', () => {
  runRows(stub, [
    {
      name: 'DashboardApi',
      call: (c) => DashboardApi(c),
      path: 'Rest/dashboardNew',
      fields: [],
      rule: 'load',
      reply: full,
      gives: (r) => {
        expect(r).toBeInstanceOf(DashboardPojo);
        expect({ ...(r as DashboardPojo) }).toEqual(full);
      },
      wrongKinds: [
        { products: 'x' }, { news: {} }, { faq: 1 }, { certificate: 'x' }, { account_id: 0 }, { account_type: [] },
        { title: 5 },
      ],
    },
    {
      name: 'DashboardApi with members missing or null',
      call: (c) => DashboardApi(c),
      path: 'Rest/dashboardNew',
      fields: [],
      rule: 'load',
      reply: { news: null, settings: null, title: null },
      gives: (r) => {
        expect(r).toBeInstanceOf(DashboardPojo);
        // A null member and a missing one must end alike, so no defined value may remain.
        expect(Object.values(r as DashboardPojo).filter((v) => v !== undefined)).toEqual([]);
      },
    },
    {
      name: 'DashboardApi with switches of another kind',
      call: (c) => DashboardApi(c),
      path: 'Rest/dashboardNew',
      fields: [],
      rule: 'load',
      reply: { settings: ['a', 1] },
      // An array passes here because settings is not checked for its kind.
      gives: (r) => expect((r as DashboardPojo).settings).toEqual(['a', 1]),
    },
  ]);
});
