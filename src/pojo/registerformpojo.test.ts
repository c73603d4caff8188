/*
 * Checks that the registration record keeps its exact field set through its ways of being made:
 * plainly, fresh, from an account map and as a copy. The name tables at the top drive the loops,
 * so one test covers each field without spelling it out, and a new field has to be entered there
 * as well as in the class. Failures of wrongly typed members are expected as RecordError. The last
 * block covers three small value holders that keep their constructor arguments.
 */
import { GetidAndName } from './GetidAndName';
import { GetTwoList } from './GetTwoList';
import { RecordError } from './read';
import { RegisterFormPojo } from './registerformpojo';
import { ResponsePojo } from './responsePojo';

/**
 * Order counts here: the first test compares this list with Object.keys, which follows the order
 * of declaration in the class. It also relies on fields declared without a value becoming own
 * properties set to undefined.
 */
const fieldOrder = [
  'company', 'contact', 'designation', 'email', 'phone', 'website', 'address1', 'address2', 'city', 'state',
  'postalCode', 'country', 'establishYear', 'noOfBranches', 'businessActivity', 'businessType', 'gstin',
  'industryNames', 'industryIds', 'primaryApplication', 'primaryApplicationId', 'secondaryApplicationNames',
  'secondaryApplicationIds', 'whereCountry', 'whereCountryId', 'whereStateIds', 'whereStateNames', 'whereCityIds',
  'whereCityNames', 'lastYear', 'lastYearCurrency', 'previousYear', 'briefAction', 'admin', 'account', 'sales',
  'service', 'others', 'otherApplication', 'user', 'str_industry', 'str_secondryApplication', 'str_whereState',
  'str_whereCity',
];
/**
 * The array fields: fresh leaves them undefined instead of empty, and copy must clone them.
 */
const lists = [
  'industryNames', 'industryIds', 'secondaryApplicationNames', 'secondaryApplicationIds', 'whereStateIds',
  'whereStateNames', 'whereCityIds', 'whereCityNames',
];
/**
 * Filled from the account map alone, so both fresh and copy are expected to leave them undefined.
 */
const accountOnly = ['user', 'str_industry', 'str_secondryApplication', 'str_whereState', 'str_whereCity'];
const headCounts = ['admin', 'account', 'sales', 'service', 'others'];

// Account map member -> record field (every member but "primary_application" and "user" read as text).
const readFrom: [string, string][] = [
  ['company_name', 'company'], ['first_name', 'contact'], ['email', 'email'], ['phone', 'phone'],
  ['designation', 'designation'], ['website', 'website'], ['established_year', 'establishYear'],
  ['no_locations', 'noOfBranches'], ['describe_bus', 'businessActivity'], ['type_firm', 'businessType'],
  ['gstin', 'gstin'], ['industry', 'str_industry'], ['applications', 'str_secondryApplication'],
  ['where_country', 'whereCountry'], ['where_state', 'str_whereState'], ['where_city', 'str_whereCity'],
  ['last_year', 'lastYear'], ['previous_year', 'previousYear'], ['action_plan', 'briefAction'],
  ['admin_count', 'admin'], ['sales_count', 'sales'], ['service_count', 'service'], ['others_count', 'others'],
  ['accounts_count', 'account'], ['previous_revenue_currency', 'lastYearCurrency'],
  ['other_application', 'otherApplication'],
];

/**
 * A cast, not a copy: writing through the result changes the record itself, which the copy tests
 * use to fill it by field name.
 */
const fields = (r: RegisterFormPojo) => r as unknown as Record<string, unknown>;

describe('RegisterFormPojo', () => {
  it('has the 44 fields in order, all unset when made plainly', () => {
    const r = fields(new RegisterFormPojo());
    expect(Object.keys(r)).toEqual(fieldOrder);
    expect(Object.values(r).every((v) => v === undefined)).toBe(true);
  });

  it('fresh: empty texts, head counts "0", lists and account-only fields unset', () => {
    const r = fields(RegisterFormPojo.fresh());
    for (const key of fieldOrder) {
      // Head counts are tested first, then the unset groups; what remains must be the empty text.
      // For example "sales" wants "0", "industryIds" wants undefined and "city" wants "".
      const want = headCounts.includes(key) ? '0' : lists.includes(key) || accountOnly.includes(key) ? undefined : '';
      expect(r[key], key).toBe(want);
    }
  });

  describe('fromMap', () => {
    it('reads every member into its field', () => {
      // Each member holds its own name plus "!", so a value read into the wrong field is caught:
      // "no_locations!" must turn up in noOfBranches and nowhere else in the table.
      const map: Record<string, unknown> = Object.fromEntries(readFrom.map(([key]) => [key, `${key}!`]));
      map.primary_application = 'Drives';
      map.user = { first_name: 'Asha', email: 'a@b.in' };
      const r = fields(RegisterFormPojo.fromMap(map));
      for (const [key, field] of readFrom) expect(r[field], field).toBe(`${key}!`);
      expect(r.primaryApplication).toBe('Drives');
      // Identity, not equality: the nested map is stored as decoded, without being cloned.
      expect(r.user).toBe(map.user);
    });

    it('leaves what the account reply does not fill absent', () => {
      // The map does hold country and postal_code, yet fromMap reads neither, so both fields must
      // stay undefined.
      const r = fields(RegisterFormPojo.fromMap({ company_name: 'Acme', country: 'India', postal_code: '1' }));
      const filled = new Set([...readFrom.map(([, f]) => f), 'primaryApplication', 'user']);
      for (const key of fieldOrder.filter((k) => !filled.has(k))) expect(r[key], key).toBeUndefined();
      expect(r.country).toBeUndefined();
    });

    // This member is read with textForm, unlike the other texts: numbers are accepted, and null or
    // missing becomes the text "null" instead of undefined.
    it.each([
      ['a number', 7, '7'],
      ['a decimal number', 7.5, '7.5'],
      ['a text', '7', '7'],
      ['the empty text', '', ''],
      ['JSON null', null, 'null'],
      ['missing', undefined, 'null'],
    ])('primary_application as %s', (_what, value, want) => {
      const map = value === undefined ? {} : { primary_application: value };
      expect(RegisterFormPojo.fromMap(map).primaryApplication).toBe(want);
    });

    it('gives absent, not "null" or "", for missing and null text members', () => {
      const r = RegisterFormPojo.fromMap({ admin_count: null, email: '' });
      expect(r.admin).toBeUndefined();
      expect(r.sales).toBeUndefined();
      expect(r.email).toBe('');
    });

    it.each([
      ['admin_count', 3],
      ['industry', ['a']],
      ['gstin', { no: 'x' }],
      ['last_year', false],
    ])('fails when %s is %j', (key, value) => {
      expect(() => RegisterFormPojo.fromMap({ [key]: value })).toThrow(RecordError);
      // A string given to toThrow is looked for in the message, so the error must name the
      // offending member, as in "admin_count" holds a number, not a text.
      expect(() => RegisterFormPojo.fromMap({ [key]: value })).toThrow(key);
    });

    it('takes "user" as a map, absent when missing or JSON null', () => {
      expect([RegisterFormPojo.fromMap({ user: null }).user, RegisterFormPojo.fromMap({}).user]).toEqual([undefined, undefined]);
    });

    // The list case matters because typeof reports an array as "object" too; isMap has to rule it
    // out separately.
    it.each([['a text', 'x'], ['a list', [1]], ['a number', 42]])('fails on "user" as %s', (_w, user) => {
      expect(() => RegisterFormPojo.fromMap({ user })).toThrow(RecordError);
    });
  });

  describe('copy', () => {
    // Fills all 44 fields, so that a forgotten one shows in the copy. The map sets user and two
    // summary texts, the loop sets the rest by position (company gets "v0"), and the last two
    // summary texts are set by hand.
    const full = () => {
      const r = RegisterFormPojo.fromMap({ user: { first_name: 'A' }, industry: 'x', applications: 'y' });
      const f = fields(r);
      fieldOrder.forEach((key, i) => {
        if (!accountOnly.includes(key)) f[key] = lists.includes(key) ? [`${key}-1`, `${key}-2`] : `v${i}`;
      });
      r.str_whereState = 's';
      r.str_whereCity = 'c';
      return r;
    };

    it('copies every field the registration uses and leaves user and the summary texts unset', () => {
      const from = full();
      const to = fields(from.copy());
      for (const key of fieldOrder) {
        // Lists are compared by content, since the copy holds different array objects.
        expect(to[key], key).toEqual(accountOnly.includes(key) ? undefined : fields(from)[key]);
      }
    });

    it('gives the copy lists of its own', () => {
      const from = full();
      const to = from.copy();
      // Were the array shared, this push would show up in the original as a third entry.
      to.industryIds?.push('new');
      expect(from.industryIds).toEqual(['industryIds-1', 'industryIds-2']);
    });

    it('keeps unset lists unset and a fresh record fresh', () => {
      expect(fields(RegisterFormPojo.fresh().copy())).toEqual(fields(RegisterFormPojo.fresh()));
    });
  });
});

describe('small records', () => {
  it('ResponsePojo keeps what it is made with; id stays unset unless given', () => {
    // The plain object can stand for the instance because toEqual ignores the class and treats an
    // undefined member like an absent one.
    expect(new ResponsePojo('200', 'Done')).toEqual({ statusCode: '200', statusMessage: 'Done', id: undefined });
    expect(new ResponsePojo('200', 'Placed', 'null').id).toBe('null');
  });

  it('GetidAndName and GetTwoList hold the picked values', () => {
    expect(new GetidAndName('3', 'India')).toMatchObject({ id: '3', name: 'India' });
    expect(new GetTwoList(['1', '2'], ['a', 'b'])).toMatchObject({ ids: ['1', '2'], names: ['a', 'b'] });
    expect(new GetTwoList()).toMatchObject({ ids: undefined, names: undefined });
  });
});
