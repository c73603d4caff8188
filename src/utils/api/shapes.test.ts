// Every reading operation against the stub backend's own replies, each altered
// in one place: the first entry of a list of objects, or an object itself,
// replaced by the number 42. Each such reply is a failed exchange (the generic
// toast and `api_error`); what the records keep as decoded stays kept. A
// reply without the list or record that the operation reads fails the same way.
import { beforeAll, describe, expect, it } from 'vitest';
import { fetchTransport } from '../../platform/http';
import { installTestServices } from '../../platform/memory';
import type { BuildContext, HttpTransport } from '../../platform/services';
import { isMap, type JsonMap } from '../../pojo/read';
import { api_error, genericErrorText } from '../constant';
import { getAccountInfoApi, getUserListApi } from './account';
import { getShippingAddress } from './addresses';
import { ApplicationApi, CheckEmailApi, CityApi, CountryApi, IndustryApi, loginApi, StateApi } from './auth';
import { getCartListApi, OrderDetailsNewApi, OrderNewApi, ordersFilterApi } from './cart';
import { productDetailsApi, productsFilterApi, productsNewListApi, subCategoryListApi } from './catalogue';
import {
  applicationListApi, DocumentsApi, FileListApi, IndustryDetailsApi, IndustryListApi, VideoListApi,
} from './content';
import { DashboardApi } from './dashboard';
import { ComplaintApi, ComplaintDetailsApi, SupportDetailsApi, SupportListApi, supportCategoryApi } from './serviceRequests';
import { withStubBackend } from './testTable';
import { serialNoApi, WarrantyApi, WarrantyDetailsApi } from './warranty';

const stub = withStubBackend();

/** Ids of the demo partner's data, for the operations that read one thing. */
const ids: Record<string, string> = {};

/** Runs an operation with fresh doubles and gives its result, its toasts and the reply bodies it received. */
async function run(call: (context: BuildContext) => Promise<unknown>) {
  const bodies: string[] = [];
  const http: HttpTransport = {
    ...fetchTransport,
    postForm: async (...args) => {
      const reply = await fetchTransport.postForm(...args);
      bodies.push(reply.body);
      return reply;
    },
  };
  const t = installTestServices({ http });
  t.secure.values.set('tokenId', stub.token);
  const result = await call(t.context);
  return { result, toasts: t.overlays.toasts, body: JSON.parse(bodies[0]) as JsonMap };
}

/** The first entry's member of a list the operation gave as decoded. */
async function firstId(call: (context: BuildContext) => Promise<unknown>, key: string): Promise<string> {
  const { result } = await run(call);
  const first: unknown = Array.isArray(result) ? result[0] : undefined;
  const id = isMap(first) ? first[key] : first;
  if (typeof id !== 'string') throw new Error(`no ${key} in the stub's list`);
  return id;
}

interface Alteration {
  /** Where in the reply: member names and list positions joined by ".". */
  at: string;
  /** The same with every list position written "*", as the rows name it. */
  shape: string;
}

/**
 * Every place of the reply where an object stands, or a list holds objects (its entry
 * then is the place): the first such place of each shape, in reply order.
 */
function alterations(body: JsonMap, kept: readonly string[]): Alteration[] {
  const found = new Map<string, Alteration>();
  const visit = (value: unknown, at: string, shape: string) => {
    if (kept.includes(shape)) return;
    if (Array.isArray(value)) {
      value.forEach((entry, i) => {
        if (!isMap(entry)) return;
        const entryShape = `${shape}.*`;
        if (!found.has(entryShape)) found.set(entryShape, { at: `${at}.${i}`, shape: entryShape });
        for (const [key, member] of Object.entries(entry)) visit(member, `${at}.${i}.${key}`, `${entryShape}.${key}`);
      });
    } else if (isMap(value)) {
      if (!found.has(shape)) found.set(shape, { at, shape });
      for (const [key, member] of Object.entries(value)) visit(member, `${at}.${key}`, `${shape}.${key}`);
    }
  };
  for (const [key, value] of Object.entries(body)) {
    if (key !== 'statusCode' && key !== 'statusMessage') visit(value, key, key);
  }
  return [...found.values()];
}

interface Row {
  name: string;
  path: string;
  call: (context: BuildContext) => Promise<unknown>;
  /** Shapes (see `Alteration`) that the stub's reply must hold, each of which must fail when altered. */
  judged: string[];
  /** Shapes that the operation keeps as decoded or does not read: replaced by 42 they still give its data. */
  kept?: string[];
  /** Members of the reply whose absence the screen reads as nothing to show: missing, they still give its data. */
  optional?: string[];
}

const rows: Row[] = [
  { name: 'loginApi', path: 'Rest/login', call: (c) => loginApi(c, 'demo@tolvane.test', 'demo1234'), judged: ['partnerInfo'], kept: ['partnerInfo.settings'] },
  { name: 'CheckEmailApi', path: 'Rest/emailCheck', call: (c) => CheckEmailApi(c, 'twoaccounts@tolvane.test'), judged: ['accounts.*'] },
  { name: 'CountryApi', path: 'AdminRest/countries', call: () => CountryApi(), judged: ['countries.*'] },
  { name: 'StateApi', path: 'AdminRest/states', call: () => StateApi(ids.country), judged: ['states.*'] },
  { name: 'CityApi', path: 'AdminRest/cities', call: () => CityApi([ids.state]), judged: ['cities.*'] },
  { name: 'IndustryApi', path: 'AdminRest/applications', call: () => IndustryApi(), judged: ['industries.*'], kept: ['applications'] },
  { name: 'ApplicationApi', path: 'AdminRest/applications', call: () => ApplicationApi(), judged: ['applications.*'], kept: ['industries'] },
  { name: 'productsNewListApi', path: 'Rest/productsNewList', call: (c) => productsNewListApi(c, [], [], []), judged: ['products.*'] },
  {
    name: 'productsFilterApi', path: 'Rest/productsFilter', call: () => productsFilterApi(),
    judged: ['filters', 'filters.group.*', 'filters.segment.*', 'filters.capabilities.*'],
  },
  {
    name: 'subCategoryListApi', path: 'Rest/subCategoriesList', call: () => subCategoryListApi(ids.category),
    judged: ['subCategories.*', 'subCategories.*.products.*'],
  },
  {
    name: 'productDetailsApi', path: 'Rest/productDetailsNew', call: () => productDetailsApi(ids.product),
    judged: ['product', 'product.specificationNew.*'],
    kept: ['product.specification', 'product.catalogue', 'product.userManual', 'product.videos'],
  },
  { name: 'getCartListApi', path: 'Rest/viewCart', call: () => getCartListApi(), judged: ['carts', 'carts.product.*'] },
  { name: 'OrderNewApi', path: 'Rest/orders', call: (c) => OrderNewApi(c), judged: ['orders.*', 'orders.*.products.*'] },
  { name: 'ordersFilterApi', path: 'Rest/orderStatus', call: () => ordersFilterApi(), judged: ['statusList.*'] },
  {
    name: 'OrderDetailsNewApi', path: 'Rest/orderDetails', call: () => OrderDetailsNewApi(ids.order),
    judged: ['order', 'order.track.*', 'order.products.*'],
  },
  { name: 'getShippingAddress', path: 'Rest/shipAddress', call: () => getShippingAddress(), judged: ['shipAddress.*'] },
  {
    name: 'DashboardApi', path: 'Rest/dashboardNew', call: (c) => DashboardApi(c),
    judged: ['products.*', 'news.*', 'faq.*', 'certificate.*'], kept: ['settings'],
    // An absent strip of the home screen is an empty one.
    optional: ['products', 'news', 'faq', 'certificate'],
  },
  {
    name: 'DocumentsApi', path: 'Rest/documents', call: (c) => DocumentsApi(c),
    judged: ['documents.*', 'documents.*.folders.*', 'documents.*.folders.*.documents.*'],
  },
  { name: 'VideoListApi', path: 'Rest/youtube', call: (c) => VideoListApi(c), judged: ['youtube.*', 'youtube.*.videos.*'] },
  {
    name: 'FileListApi (videos)', path: 'Rest/filesList', call: (c) => FileListApi(c, 'testimonial', 'video'),
    judged: ['filesLists.*', 'filesLists.*.files.*'],
  },
  { name: 'FileListApi (letters)', path: 'Rest/filesList', call: (c) => FileListApi(c, 'testimonial', 'image'), judged: ['filesLists.*'] },
  { name: 'IndustryListApi', path: 'Rest/industryList', call: (c) => IndustryListApi(c), judged: ['industry.*'] },
  {
    name: 'IndustryDetailsApi', path: 'Rest/industryDetails', call: () => IndustryDetailsApi(ids.industry),
    judged: ['industry', 'industry.category.*', 'industry.applications.*'],
  },
  { name: 'applicationListApi', path: 'Rest/applicationList', call: (c) => applicationListApi(c), judged: ['applications.*'] },
  { name: 'ComplaintApi', path: 'Rest/placeComplaintsList', call: (c) => ComplaintApi(c), judged: ['complaints.*'] },
  {
    name: 'ComplaintDetailsApi', path: 'Rest/placeComplaintDetails', call: () => ComplaintDetailsApi(ids.complaint),
    judged: ['complaint', 'complaint.track.*', 'complaint.track.*.sub_track.*'],
  },
  { name: 'SupportListApi', path: 'Rest/supportTickets', call: (c) => SupportListApi(c), judged: ['tickets.*'] },
  { name: 'supportCategoryApi', path: 'Rest/supportCategories', call: () => supportCategoryApi(), judged: ['categories.*'] },
  {
    name: 'SupportDetailsApi', path: 'Rest/supportTicketsDetails', call: () => SupportDetailsApi(ids.ticket),
    judged: ['details', 'details.comments.*'],
  },
  { name: 'WarrantyApi', path: 'Rest/warranty', call: (c) => WarrantyApi(c), judged: ['warranty.*'] },
  { name: 'serialNoApi', path: 'Rest/orderSerialNoList', call: () => serialNoApi(), judged: ['serialNo.*'] },
  { name: 'WarrantyDetailsApi', path: 'Rest/warrantyDetails', call: () => WarrantyDetailsApi(ids.warranty), judged: ['warranty'] },
  { name: 'getAccountInfoApi', path: 'Rest/myAccount', call: (c) => getAccountInfoApi(c), judged: ['myAccount', 'myAccount.user'], kept: ['myAccount.key_contacts'] },
  { name: 'getUserListApi', path: 'Rest/contactsList', call: () => getUserListApi(), judged: ['contacts.*'] },
];

beforeAll(async () => {
  ids.country = await firstId(() => CountryApi(), 'id');
  ids.state = await firstId(() => StateApi(ids.country), 'id');
  ids.product = ((await run((c) => productsNewListApi(c, [], [], []))).result as { product_id: string }[])[0].product_id;
  ids.order = await firstId((c) => OrderNewApi(c), 'id');
  ids.industry = await firstId((c) => IndustryListApi(c), 'id');
  const industry = (await run(() => IndustryDetailsApi(ids.industry))).result as { category: JsonMap[] };
  ids.category = String(industry.category[0].category_no);
  ids.complaint = await firstId((c) => ComplaintApi(c), 'id');
  ids.ticket = await firstId((c) => SupportListApi(c), 'support_id');
  ids.warranty = await firstId((c) => WarrantyApi(c), 'id');
});

describe('replies of the wrong shape', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const normal = await run(row.call);
    expect(normal.result).not.toBe(api_error);
    expect(normal.toasts).toEqual([]);
    const places = alterations(normal.body, row.kept ?? []);
    expect(places.map((p) => p.shape)).toEqual(expect.arrayContaining(row.judged));

    for (const place of places) {
      stub.server.control.next(row.path, { replace: { at: place.at, value: 42 } });
      const altered = await run(row.call);
      expect([place.at, altered.result, altered.toasts]).toEqual([place.at, api_error, [genericErrorText]]);
    }
    for (const shape of row.kept ?? []) {
      const at = alterations(normal.body, []).find((p) => p.shape === shape)?.at ?? shape;
      stub.server.control.next(row.path, { replace: { at, value: 42 } });
      const kept = await run(row.call);
      expect([at, kept.result === api_error, kept.toasts]).toEqual([at, false, []]);
    }
  });
});

describe('a "200" without the list or record it reads', () => {
  /** The reply's own members that hold a list or an object, as the stub sends them. */
  const dataMembers = (body: JsonMap, kept: readonly string[]) =>
    Object.keys(body).filter((key) => !kept.includes(key) && (Array.isArray(body[key]) || isMap(body[key])));

  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const normal = await run(row.call);
    const members = dataMembers(normal.body, row.kept ?? []);
    expect(members.length).toBeGreaterThan(0);
    for (const member of members) {
      for (const value of [undefined, null]) {
        const body: JsonMap = { ...normal.body, [member]: value };
        if (value === undefined) delete body[member];
        stub.server.control.next(row.path, { body: JSON.stringify(body) });
        const altered = await run(row.call);
        const outcome = row.optional?.includes(member)
          ? [altered.result === api_error, altered.toasts]
          : [altered.result, altered.toasts];
        const expected = row.optional?.includes(member) ? [false, []] : [api_error, [genericErrorText]];
        expect([member, value, ...outcome]).toEqual([member, value, ...expected]);
      }
    }
  });
});
