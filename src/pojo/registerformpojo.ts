import { nestedMap, text, textForm, type JsonMap } from './read';

/** What the server said when it accepted a registration. */
export interface AcceptedRegistration {
  statusMessage?: string;
}

/** The send of one registration, shared by every page copy of its record. */
export interface RegistrationSend {
  /** Set once the server has accepted the registration: no page of it sends it again. */
  accepted?: AcceptedRegistration;
}

const sends = new WeakMap<RegisterFormPojo, RegistrationSend>();

/** The send of the registration this record (or a page copy of it) belongs to. */
export function registrationSend(record: RegisterFormPojo): RegistrationSend {
  let send = sends.get(record);
  if (!send) {
    send = {};
    sends.set(record, send);
  }
  return send;
}

function copyList(items: string[] | undefined): string[] | undefined {
  return items === undefined ? undefined : [...items];
}

/**
 * The partner registration record: filled by the four registration pages and
 * sent by the registration, read back from the account reply for the account
 * screens. Every value is a text (numbers, years and head counts included);
 * the lists hold texts, the names and ids of one choice in the same order.
 */
export class RegisterFormPojo {
  company?: string;
  contact?: string;
  designation?: string;
  email?: string;
  phone?: string;
  website?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  /** The company's country by name; "India" shows the GSTIN field. */
  country?: string;
  establishYear?: string;
  noOfBranches?: string;
  businessActivity?: string;
  businessType?: string;
  gstin?: string;
  industryNames?: string[];
  industryIds?: string[];
  primaryApplication?: string;
  primaryApplicationId?: string;
  secondaryApplicationNames?: string[];
  secondaryApplicationIds?: string[];
  whereCountry?: string;
  whereCountryId?: string;
  whereStateIds?: string[];
  whereStateNames?: string[];
  whereCityIds?: string[];
  whereCityNames?: string[];
  lastYear?: string;
  lastYearCurrency?: string;
  previousYear?: string;
  briefAction?: string;
  admin?: string;
  account?: string;
  sales?: string;
  service?: string;
  others?: string;
  otherApplication?: string;
  /** The signed-in user as the account reply gives it: a map with "first_name" and "email", or absent. */
  user?: JsonMap;
  str_industry?: string;
  str_secondryApplication?: string;
  str_whereState?: string;
  str_whereCity?: string;

  /** The record that registration page 1 starts from. */
  static fresh(): RegisterFormPojo {
    const r = new RegisterFormPojo();
    r.company = '';
    r.contact = '';
    r.designation = '';
    r.email = '';
    r.phone = '';
    r.website = '';
    r.address1 = '';
    r.address2 = '';
    r.city = '';
    r.state = '';
    r.postalCode = '';
    r.country = '';
    r.establishYear = '';
    r.noOfBranches = '';
    r.businessActivity = '';
    r.businessType = '';
    r.gstin = '';
    r.primaryApplication = '';
    r.primaryApplicationId = '';
    r.whereCountry = '';
    r.whereCountryId = '';
    r.lastYear = '';
    r.lastYearCurrency = '';
    r.previousYear = '';
    r.briefAction = '';
    r.admin = '0';
    r.account = '0';
    r.sales = '0';
    r.service = '0';
    r.others = '0';
    r.otherApplication = '';
    return r;
  }

  /** Fills the record from the account reply's "myAccount" map. */
  static fromMap(map: JsonMap): RegisterFormPojo {
    const r = new RegisterFormPojo();
    r.company = text(map, 'company_name');
    r.contact = text(map, 'first_name');
    r.email = text(map, 'email');
    r.phone = text(map, 'phone');
    r.designation = text(map, 'designation');
    r.website = text(map, 'website');
    r.establishYear = text(map, 'established_year');
    r.noOfBranches = text(map, 'no_locations');
    r.businessActivity = text(map, 'describe_bus');
    r.businessType = text(map, 'type_firm');
    r.gstin = text(map, 'gstin');
    r.str_industry = text(map, 'industry');
    r.primaryApplication = textForm(map, 'primary_application');
    r.str_secondryApplication = text(map, 'applications');
    r.whereCountry = text(map, 'where_country');
    r.str_whereState = text(map, 'where_state');
    r.str_whereCity = text(map, 'where_city');
    r.lastYear = text(map, 'last_year');
    r.previousYear = text(map, 'previous_year');
    r.briefAction = text(map, 'action_plan');
    r.admin = text(map, 'admin_count');
    r.sales = text(map, 'sales_count');
    r.service = text(map, 'service_count');
    r.others = text(map, 'others_count');
    r.account = text(map, 'accounts_count');
    r.lastYearCurrency = text(map, 'previous_revenue_currency');
    r.otherApplication = text(map, 'other_application');
    r.user = nestedMap(map, 'user');
    return r;
  }

  /**
   * A page copy: every field the registration uses, with lists of their own;
   * `user` and the four summary texts, which only the account reply fills,
   * stay unset.
   */
  copy(): RegisterFormPojo {
    const r = new RegisterFormPojo();
    r.company = this.company;
    r.contact = this.contact;
    r.designation = this.designation;
    r.email = this.email;
    r.phone = this.phone;
    r.website = this.website;
    r.address1 = this.address1;
    r.address2 = this.address2;
    r.city = this.city;
    r.state = this.state;
    r.postalCode = this.postalCode;
    r.country = this.country;
    r.establishYear = this.establishYear;
    r.noOfBranches = this.noOfBranches;
    r.businessActivity = this.businessActivity;
    r.businessType = this.businessType;
    r.gstin = this.gstin;
    r.industryNames = copyList(this.industryNames);
    r.industryIds = copyList(this.industryIds);
    r.primaryApplication = this.primaryApplication;
    r.primaryApplicationId = this.primaryApplicationId;
    r.secondaryApplicationNames = copyList(this.secondaryApplicationNames);
    r.secondaryApplicationIds = copyList(this.secondaryApplicationIds);
    r.whereCountry = this.whereCountry;
    r.whereCountryId = this.whereCountryId;
    r.whereStateIds = copyList(this.whereStateIds);
    r.whereStateNames = copyList(this.whereStateNames);
    r.whereCityIds = copyList(this.whereCityIds);
    r.whereCityNames = copyList(this.whereCityNames);
    r.lastYear = this.lastYear;
    r.lastYearCurrency = this.lastYearCurrency;
    r.previousYear = this.previousYear;
    r.briefAction = this.briefAction;
    r.admin = this.admin;
    r.account = this.account;
    r.sales = this.sales;
    r.service = this.service;
    r.others = this.others;
    r.otherApplication = this.otherApplication;
    // A page copy belongs to the same registration.
    sends.set(r, registrationSend(this));
    return r;
  }
}
