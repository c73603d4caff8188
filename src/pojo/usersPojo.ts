/*
 * Turns one decoded user object into a typed record: fromMap reads each field under its own key
 * through text and returns the filled instance, keeping no other state.
 */
import { text, type JsonMap } from './read';

/** One user of the partner account. */
export class UsersPojo {
  contact_id?: string;
  first_name?: string;
  email?: string;
  mobile?: string;
  designation?: string;
  /** "active" or "inactive". */
  contact_status?: string;

  static fromMap(map: JsonMap): UsersPojo {
    const r = new UsersPojo();
    r.contact_id = text(map, 'contact_id');
    r.first_name = text(map, 'first_name');
    r.email = text(map, 'email');
    r.mobile = text(map, 'mobile');
    r.designation = text(map, 'designation');
    r.contact_status = text(map, 'contact_status');
    return r;
  }
}
