/*
 * Answers the requests with which a signed-in user reads the company profile, manages the
 * partner's other users and changes passwords. Handlers run behind signedIn, which hands them the
 * shared state and the signed-in user; user administration adds a second gate that turns
 * Executives away. An operation on an existing user first looks the user up within the partner,
 * then checks the input, and changes the state last, so a refused request leaves it as it was.
 * Deleting or deactivating a user also removes that user's sessions.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../reply';
import type { StubState, User } from '../state';
import type { Routes, StubRequest, StubReply } from '../types';
import { approved, signedIn, trimmed, underReview, type SignedInContext } from './common';
import type { Handler } from '../types';

/**
 * Compared exactly, including case, with a user's designation. It decides who may manage users and
 * which designation the profile shows.
 */
export const EXECUTIVE = 'Executive';
/**
 * Applies to the untrimmed text: five characters are refused, six pass.
 */
const MIN_PASSWORD = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Maps a stored user to the names the client reads: phone goes out as mobile, status "1" as
 * "active" and any other status as "inactive". The password is not copied.
 */
function contactEntry(u: User) {
  return {
    contact_id: u.id,
    first_name: u.first_name,
    email: u.email,
    mobile: u.phone,
    designation: u.designation,
    contact_status: u.status === '1' ? 'active' : 'inactive',
  };
}

/** Sign-ins of a user end when the user is deactivated or deleted. */
function endSessions(state: StubState, userId: string): void {
  // A user can hold several sessions, so the loop runs through all of them. Deleting the current
  // entry while iterating a Map is well defined.
  for (const [token, session] of state.sessions) if (session.userId === userId) state.sessions.delete(token);
}

/** Another user of the signed-in partner, by the request's "contact_id". */
function contactOf(req: StubRequest, { state, who }: SignedInContext): User | undefined {
  // Leaving out the signed-in user keeps people from deleting or deactivating themselves, and
  // sends their own password change through the path that asks for the old one. A user of another
  // partner gives undefined, just like an unknown id.
  return state.users.find((u) => u.id === req.field('contact_id') && u.partner_id === who.partner.id && u.id !== who.user.id);
}

/** A user named among the company's key contacts stays active and cannot be deleted. */
function keyContactRefusal(state: StubState, user: User, action: string): StubReply | undefined {
  const profile = state.accounts.find((a) => a.partner_id === user.partner_id);
  // Key contacts are matched to users by email, ignoring case. Blank emails are skipped, as they
  // identify nobody. Without a profile the result is undefined, and nothing is refused.
  const listed = profile?.key_contacts.some((k) => k.email !== '' && k.email.toLowerCase() === user.email.toLowerCase());
  return listed ? fail('500', `${user.first_name} is a key contact of the company and cannot be ${action}`) : undefined;
}

/** The four entries of the add and edit forms, or the message for the first one that is wrong. */
function contactFields(req: StubRequest, state: StubState, self?: User): Pick<User, 'first_name' | 'designation' | 'phone' | 'email'> | string {
  // Callers tell the two results apart by type: a string is the message to send back, an object
  // holds trimmed values ready to store.
  const first_name = trimmed(req, 'first_name');
  const designation = trimmed(req, 'designation');
  const phone = trimmed(req, 'mobile');
  const email = trimmed(req, 'email');
  if (first_name === '') return 'Please enter the name';
  if (designation === '') return 'Please enter the designation';
  if (phone === '') return 'Please enter the phone number';
  if (!EMAIL.test(email)) return 'Please enter a valid email id';
  const same = (other: string) => other.toLowerCase() === email.toLowerCase();
  const taken = state.users.some((u) => u !== self && same(u.email));
  // An edit that keeps the user's own email, even in other letter case, skips the company check,
  // because that address may also be the company's. When a user is added there is no self, so the
  // check applies.
  const company = !(self && same(self.email)) && state.partnersByEmail(email).length > 0;
  if (taken || company) return 'This email id is already registered';
  return { first_name, designation, phone, email };
}

/** The signed-in user's own password, whichever of the two paths the role chose. */
function changeOwnPassword(req: StubRequest, { who }: SignedInContext): StubReply {
  // A missing field counts as empty text, so a missing new password ends at the length check.
  const oldPassword = req.field('old_password') ?? '';
  const newPassword = req.field('new_password') ?? '';
  if (oldPassword !== who.user.password) return fail('500', 'Old password is incorrect');
  if (newPassword.length < MIN_PASSWORD) return fail('500', `The new password must have at least ${MIN_PASSWORD} characters`);
  if (newPassword === oldPassword) return fail('500', 'The new password must differ from the old one');
  who.user.password = newPassword;
  return ok({}, 'Password changed successfully');
}

/** An operation of user administration: the partner account's own, never an Executive's. */
function administration(handler: (req: StubRequest, ctx: SignedInContext) => StubReply): Handler {
  // The designation is known only after sign-in, so this check sits inside signedIn. The wrapped
  // handler does not run for an Executive.
  return signedIn((req, ctx) =>
    ctx.who.user.designation === EXECUTIVE ? fail('500', 'Only the partner account can manage its users') : handler(req, ctx),
  );
}

/** The company profile, the partner's users and the passwords. */
export const accountOps: Routes = {
  'Rest/myAccount': signedIn((_req, { state, who }) => {
    const profile = state.accounts.find((a) => a.partner_id === who.partner.id);
    if (!profile) return fail('500', 'Account not found');
    // Falls back to the signed-in user when the profile's contact no longer exists, for example
    // after being deleted.
    const contact = state.users.find((u) => u.id === profile.contact_user_id) ?? who.user;
    // Takes the internal ids and the switch out of the reply. Whatever remains in company is sent
    // as it is, so a field added to the account record reaches the client too.
    const { partner_id: _partner, contact_user_id: _contact, omit_user, key_contacts, ...company } = profile;
    const user = { first_name: who.user.first_name, email: who.user.email, phone: who.user.phone, designation: who.user.designation };
    // Fields from company come after the named ones and win if a name occurs twice. The key
    // contacts are copied, so the reply does not share objects with the state.
    return ok({
      myAccount: {
        company_name: who.partner.company_name,
        first_name: contact.first_name,
        email: contact.email,
        phone: contact.phone,
        designation: who.user.designation === EXECUTIVE ? EXECUTIVE : contact.designation,
        ...company,
        ...(omit_user ? {} : { user }),
        key_contacts: key_contacts.map((k) => ({ ...k })),
      },
    });
  }),

  'Rest/contactsList': administration((_req, { state, who }) => ok({
    contacts: state.users.filter((u) => u.partner_id === who.partner.id && u.id !== who.user.id).map(contactEntry),
  })),

  'Rest/addContact': administration((req, { state, who }) => {
    if (!approved(who.partner)) return underReview();
    const fields = contactFields(req, state);
    if (typeof fields === 'string') return fail('500', fields);
    state.users.push({
      id: state.nextId(state.users.map((u) => u.id), 1001),
      partner_id: who.partner.id,
      ...fields,
      // No sign-in until a password is set for the user.
      password: randomUUID(),
      status: '1',
    });
    return ok({}, 'User added successfully');
  }),

  'Rest/editContact': administration((req, ctx) => {
    const user = contactOf(req, ctx);
    if (!user) return fail('500', 'User not found');
    const fields = contactFields(req, ctx.state, user);
    if (typeof fields === 'string') return fail('500', fields);
    // Overwrites just the four form fields in place; id, password and status stay.
    Object.assign(user, fields);
    return ok({}, 'User updated successfully');
  }),

  'Rest/deleteContact': administration((req, ctx) => {
    const user = contactOf(req, ctx);
    if (!user) return fail('500', 'User not found');
    const refused = keyContactRefusal(ctx.state, user, 'deleted');
    if (refused) return refused;
    ctx.state.users = ctx.state.users.filter((u) => u !== user);
    endSessions(ctx.state, user.id);
    return ok({}, 'User deleted successfully');
  }),

  'Rest/contactStatusChange': administration((req, ctx) => {
    const user = contactOf(req, ctx);
    if (!user) return fail('500', 'User not found');
    const status = req.field('status');
    if (status !== 'active' && status !== 'inactive') return fail('500', 'Invalid status');
    // Only deactivation can be refused; activating a key contact is fine.
    const refused = status === 'inactive' ? keyContactRefusal(ctx.state, user, 'deactivated') : undefined;
    if (refused) return refused;
    user.status = status === 'active' ? '1' : '0';
    if (status === 'inactive') endSessions(ctx.state, user.id);
    return ok({}, status === 'active' ? 'User activated successfully' : 'User deactivated successfully');
  }),

  'Rest/changePasswordContact': administration((req, ctx) => {
    const user = contactOf(req, ctx);
    if (!user) return fail('500', 'User not found');
    const password = req.field('password') ?? '';
    // If both fields are missing they compare equal as empty text, and the length check below
    // refuses them.
    if (password !== (req.field('confirm_password') ?? '')) return fail('500', "Password doesn't match");
    if (password.length < MIN_PASSWORD) return fail('500', `The password must have at least ${MIN_PASSWORD} characters`);
    user.password = password;
    return ok({}, 'Password updated successfully');
  }),

  'Rest/changePassword': signedIn(changeOwnPassword),
  'Rest/changeContactPassword': signedIn(changeOwnPassword),
};
