import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { largeCatalogue, taxAmount, type Catalogue, type Product } from './catalogue';
import { largeLists } from './largeLists';
import type {
  AccountProfile, Address, CartLine, Complaint, ContentFixture, DownloadLog, Enquiry, IndustriesFixture, Order,
  OrderFixture, QuoteRequest, Serial, SupportCategory, Ticket, Upload, Warranty,
} from './records';

export const defaultFixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** A company known to the server. Only activated partners have users who can sign in. */
export interface Partner {
  id: string;
  company_name: string;
  /** Contact address of the company; the e-mail check finds not yet activated companies by it. */
  email: string;
  /** "1": registered and using the client; "0": known company, activation can be requested. */
  activated: string;
  /** "0" while the dealership is not yet approved. */
  account_id: string;
  account_type: string;
  currency: string;
  /** Feature switches; "0" hides a feature. */
  settings?: Record<string, string>;
}

export interface User {
  id: string;
  partner_id: string;
  first_name: string;
  email: string;
  phone: string;
  password: string;
  designation: string;
  /** "1" active, "0" deactivated by the partner. */
  status: string;
}

export interface NamedRow {
  id: string;
  name: string;
}
export interface RegionState extends NamedRow {
  country_id: string;
}
export interface City extends NamedRow {
  state_id: string;
}
export interface Application {
  id: string;
  application_name: string;
  description: string;
}

export interface RefusedRegistration {
  email: string;
  message: string;
}

/** A registration as received, fields in the order sent. */
export interface Registration {
  email: string;
  fields: [string, string][];
}

export interface RemoteConfig {
  android_version: string;
  ios_version: string;
  current_version: string;
}

export interface Session {
  userId: string;
}

export interface StateOptions {
  fixturesDir?: string;
  /** A large catalogue and a partner with long lists, for the catalogue operations and benchmarks. */
  large?: boolean;
}

function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * In-memory data of the stub backend, loaded from the JSON fixtures.
 * Tests may read and change any member; `reset()` reloads the fixtures and forgets
 * everything received since (sessions, registrations, requests for mails).
 */
export class StubState {
  readonly fixturesDir: string;
  readonly large: boolean;

  partners: Partner[] = [];
  users: User[] = [];
  countries: NamedRow[] = [];
  states: RegionState[] = [];
  cities: City[] = [];
  industries: NamedRow[] = [];
  applications: Application[] = [];
  refusedRegistrations: RefusedRegistration[] = [];
  remoteConfig: RemoteConfig = { android_version: '', ios_version: '', current_version: '' };

  /** Login tokens issued by "Rest/login". */
  sessions = new Map<string, Session>();
  registrations: Registration[] = [];
  /** Company ids for which an activation mail was requested. */
  activationRequests: string[] = [];
  /** Addresses to which a password-reset link was sent. */
  resetRequests: string[] = [];

  catalogue!: Catalogue;
  /** The products on offer: the fixture's, or the large catalogue. */
  products: Product[] = [];
  private productIndex = new Map<string, Product>();
  content!: ContentFixture;
  industryInfo!: IndustriesFixture;
  orderStatuses: string[] = [];
  carts: CartLine[] = [];
  orders: Order[] = [];
  addresses: Address[] = [];
  supportCategories: SupportCategory[] = [];
  tickets: Ticket[] = [];
  complaints: Complaint[] = [];
  warranties: Warranty[] = [];
  accounts: AccountProfile[] = [];

  /** Received since the last reset. */
  enquiries: Enquiry[] = [];
  quotes: QuoteRequest[] = [];
  downloads: DownloadLog[] = [];
  /** Files received with tickets, comments and complaints, by media path. */
  uploads = new Map<string, Upload>();

  constructor(options: StateOptions = {}) {
    this.fixturesDir = options.fixturesDir ?? defaultFixturesDir;
    this.large = options.large ?? false;
    this.reset();
  }

  /** Reads one fixture file of the fixtures directory. */
  readFixture<T>(file: string): T {
    return JSON.parse(readFileSync(join(this.fixturesDir, file), 'utf8')) as T;
  }

  reset(): void {
    this.partners = this.readFixture<Partner[]>('partners.json');
    this.users = this.readFixture<User[]>('users.json');
    const regions = this.readFixture<{ countries: NamedRow[]; states: RegionState[]; cities: City[] }>('countries.json');
    this.countries = regions.countries;
    this.states = regions.states;
    this.cities = regions.cities;
    const apps = this.readFixture<{ industries: NamedRow[]; applications: Application[] }>('applications.json');
    this.industries = apps.industries;
    this.applications = apps.applications;
    this.refusedRegistrations = this.readFixture<{ refused: RefusedRegistration[] }>('registration.json').refused;
    this.remoteConfig = this.readFixture<RemoteConfig>('remote.json');

    this.catalogue = this.readFixture<Catalogue>('catalogue.json');
    this.products = this.large ? largeCatalogue(this.catalogue.products) : this.catalogue.products;
    this.productIndex = new Map(this.products.map((p) => [p.product_id, p]));
    this.content = this.readFixture<ContentFixture>('content.json');
    this.industryInfo = this.readFixture<IndustriesFixture>('industries.json');
    this.addresses = this.readFixture<Address[]>('addresses.json');
    const orders = this.readFixture<{ statuses: string[]; carts: CartLine[]; orders: OrderFixture[] }>('orders.json');
    this.orderStatuses = orders.statuses;
    this.carts = orders.carts;
    this.orders = orders.orders.map((o) => this.placedOrder(o));
    const support = this.readFixture<{ categories: SupportCategory[]; tickets: Ticket[] }>('support.json');
    this.supportCategories = support.categories;
    this.tickets = support.tickets;
    this.complaints = this.readFixture<Complaint[]>('complaints.json');
    if (this.large) {
      // A partner whose cart, orders, tickets and complaints are long.
      const lists = largeLists(this.products);
      this.partners.push(lists.partner);
      this.users.push(lists.user);
      this.addresses.push(lists.address);
      this.carts.push(...lists.carts);
      this.orders.push(...lists.orders.map((o) => this.placedOrder(o)));
      this.tickets.push(...lists.tickets);
      this.complaints.push(...lists.complaints);
    }
    this.warranties = this.readFixture<Warranty[]>('warranties.json');
    this.accounts = this.readFixture<AccountProfile[]>('accounts.json');

    this.sessions = new Map();
    this.registrations = [];
    this.activationRequests = [];
    this.resetRequests = [];
    this.enquiries = [];
    this.quotes = [];
    this.downloads = [];
    this.uploads = new Map();
  }

  /** A fixture order with its shipping address and amounts worked out from the catalogue. */
  private placedOrder(fixture: OrderFixture): Order {
    const { ship_address, lines: wanted, ...rest } = fixture;
    const address = this.addresses.find((a) => a.id === ship_address);
    if (!address) throw new Error(`Order ${fixture.id}: unknown address ${ship_address}`);
    const lines = wanted.map(({ product_id, quantity }) => {
      const product = this.productById(product_id);
      if (!product) throw new Error(`Order ${fixture.id}: unknown product ${product_id}`);
      return { product_id, quantity, price: product.price, total: String(Number(product.price) * Number(quantity)) };
    });
    const subTotal = lines.reduce((sum, l) => sum + Number(l.total), 0);
    const first = this.productById(lines[0].product_id);
    const tax = this.taxesOf(first);
    const tax1 = tax.tax_type1 === '' ? 0 : taxAmount(tax.tax_pas1, subTotal);
    const tax2 = tax.tax_type2 === '' ? 0 : taxAmount(tax.tax_pas2, subTotal);
    return {
      ...rest,
      ship: {
        ship_addr: address.address1,
        ship_addr2: address.address2,
        ship_city: address.city,
        ship_state: address.state,
        ship_pcode: address.postal_code,
        ship_country: address.country,
      },
      lines,
      amounts: {
        sub_total: String(subTotal),
        total_tax_type1: tax.tax_type1,
        total_tax_pas1: tax.tax_pas1,
        total_tax_pas1_amt: String(tax1),
        total_tax_type2: tax.tax_type2,
        total_tax_pas2: tax.tax_pas2,
        total_tax_pas2_amt: String(tax2),
        total: String(subTotal + tax1 + tax2),
      },
      term_conditions: this.content.cart_terms,
    };
  }

  productById(id: string): Product | undefined {
    return this.productIndex.get(id);
  }

  /** The product's taxes; none when its scheme is unknown. */
  taxesOf(product: Product | undefined) {
    return (product && this.catalogue.taxes[product.tax]) ?? { tax_type1: '', tax_pas1: '', tax_type2: '', tax_pas2: '' };
  }

  /** Serial numbers of a partner's delivered orders, each with its order. */
  deliveredSerials(partnerId: string): { serial: Serial; order: Order }[] {
    return this.orders
      .filter((o) => o.partner_id === partnerId && o.status === 'Delivered')
      .flatMap((order) => order.serials.map((serial) => ({ serial, order })));
  }

  /** The next id after the largest numeric one in `ids`, and at least `first`. */
  nextId(ids: Iterable<string>, first: number): string {
    let next = first;
    for (const id of ids) {
      const n = Number(id);
      if (Number.isSafeInteger(n) && n >= next) next = n + 1;
    }
    return String(next);
  }

  userByEmail(email: string): User | undefined {
    return this.users.find((u) => sameEmail(u.email, email));
  }

  partnerById(id: string): Partner | undefined {
    return this.partners.find((p) => p.id === id);
  }

  partnersByEmail(email: string): Partner[] {
    return this.partners.filter((p) => sameEmail(p.email, email));
  }

  registrationByEmail(email: string): Registration | undefined {
    return this.registrations.find((r) => sameEmail(r.email, email));
  }
}
