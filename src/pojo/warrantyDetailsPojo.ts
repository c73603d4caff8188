import { text, type JsonMap } from './read';

/** One warranty registration: read from the details reply, or built by the registration form. */
export class WarrantyDetailsPojo {
  serial_no?: string;
  /** The id of the chosen serial number; never read from a reply. */
  id?: string;
  product_name?: string;
  /** Written by the registration form as dd-MM-yyyy. */
  installation_date?: string;
  company_name?: string;
  contact_name?: string;
  phone?: string;
  email?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  postal_code?: string;
  warranty_start?: string;
  warranty_end?: string;
  /** "1" = in warranty. */
  status?: string;

  static fromMap(map: JsonMap): WarrantyDetailsPojo {
    const r = new WarrantyDetailsPojo();
    r.serial_no = text(map, 'serial_no');
    r.product_name = text(map, 'product_name');
    r.installation_date = text(map, 'installation_date');
    r.company_name = text(map, 'company_name');
    r.contact_name = text(map, 'contact_name');
    r.phone = text(map, 'phone');
    r.email = text(map, 'email');
    r.address = text(map, 'address');
    r.city = text(map, 'city');
    r.state = text(map, 'state');
    r.country = text(map, 'country');
    r.postal_code = text(map, 'postal_code');
    r.warranty_start = text(map, 'warranty_start');
    r.warranty_end = text(map, 'warranty_end');
    r.status = text(map, 'status');
    return r;
  }
}
