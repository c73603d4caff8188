import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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
  /** A large catalogue, for the catalogue operations and benchmarks. */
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

    this.sessions = new Map();
    this.registrations = [];
    this.activationRequests = [];
    this.resetRequests = [];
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
