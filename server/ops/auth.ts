/*
 * Serves the requests a visitor makes before having a token: signing in, checking an email, asking
 * for activation or a password reset, registering, and loading the lists for the forms. The email
 * check steers the visitor: a known address is sent to login, companies not yet activated are
 * listed so that one id can go to the activation request, and an empty list leaves registration
 * open. Activation, reset and registration requests are recorded in the shared state.
 */
import { fail, ok } from '../reply';
import type { Routes } from '../types';

/** Sign-in, registration and the reference lists of the registration pages (no token). */
export const authOps: Routes = {
  'Rest/login': (req, { state, auth }) => {
    const user = state.userByEmail(req.field('email') ?? '');
    const partner = user && state.partnerById(user.partner_id);
    // An unknown email, a user without a partner and a wrong password share one message, so the
    // reply does not tell which it was.
    if (!user || !partner || user.password !== req.field('password')) {
      return fail('500', 'Invalid email or password');
    }
    // Comes after the password check, so only someone with the right password learns that the
    // account is inactive.
    if (user.status !== '1') return fail('500', 'Your account is inactive. Please contact your administrator.');
    return ok({
      tokenId: auth.issue(user),
      partnerInfo: {
        id: partner.id,
        company_name: partner.company_name,
        account_id: partner.account_id,
        account_type: partner.account_type,
        currency: partner.currency,
        user_id: user.id,
        first_name: user.first_name,
        email: user.email,
        phone: user.phone,
        designation: user.designation,
        settings: partner.settings ?? {},
      },
    }, 'Login successfully');
  },

  'Rest/emailCheck': (req, { state }) => {
    const email = req.field('email') ?? '';
    if (email === '') return fail('400', 'Please enter your email id');
    const companies = state.partnersByEmail(email);
    // One activated company is enough to refuse, so the companies listed further down are all
    // still to be activated.
    if (state.userByEmail(email) || companies.some((p) => p.activated === '1')) {
      return fail('500', 'This email id is already registered with us. Please login with your email id and password.');
    }
    if (state.registrationByEmail(email)) {
      return fail('500', 'Your registration with this email id is under review. We will get back to you shortly.');
    }
    return ok({ accounts: companies.map((p) => ({ companyId: p.id, company_name: p.company_name })) });
  },

  'Rest/sendEmailActiveAccount': (req, { state }) => {
    const partner = state.partnerById(req.field('id') ?? '');
    if (!partner || partner.activated === '1') return fail('500', 'Invalid account');
    state.activationRequests.push(partner.id);
    return ok({}, 'We have sent an activation link to your email id.');
  },

  'Rest/reset': (req, { state }) => {
    const user = state.userByEmail(req.field('email') ?? '');
    if (!user) return fail('400', 'This email id is not registered with us.');
    // Records the stored spelling of the address, not the one typed.
    state.resetRequests.push(user.email);
    return ok({}, 'Password reset link has been sent to your email id.');
  },

  'Rest/registration': (req, { state }) => {
    const email = req.field('email') ?? '';
    if (email === '') return fail('500', 'Email id is required');
    // Checked first, so an address on this list gets its own message rather than the general one
    // about duplicates.
    const refused = state.refusedRegistrations.find((r) => r.email.toLowerCase() === email.toLowerCase());
    if (refused) return fail('500', refused.message);
    if (state.userByEmail(email) || state.partnersByEmail(email).length > 0 || state.registrationByEmail(email)) {
      return fail('500', 'Email id already exists. Please login or register with another email id.');
    }
    // Copies each pair, keeping order and repeated names, so the record does not share arrays with
    // the request.
    state.registrations.push({ email, fields: req.fields.map(([n, v]) => [n, v]) });
    return ok({}, 'Thank you for registering with Tolvane. Our team will review your details and contact you shortly.');
  },

  'AdminRest/countries': (_req, { state }) => ok({ countries: state.countries.map(({ id, name }) => ({ id, name })) }),

  'AdminRest/states': (req, { state }) => {
    const country = state.countries.find((c) => c.id === req.field('country'));
    if (!country) return fail('500', 'Invalid country');
    return ok({ states: state.states.filter((s) => s.country_id === country.id).map(({ id, name }) => ({ id, name })) });
  },

  'AdminRest/cities': (req, { state }) => {
    let ids: unknown;
    try {
      // A missing field becomes empty text, which JSON.parse rejects, so it ends in the same
      // refusal as malformed input.
      ids = JSON.parse(req.field('state') ?? '');
    } catch {
      ids = undefined;
    }
    if (!Array.isArray(ids)) return fail('500', 'Invalid state');
    // Converting to text lets 22 and "22" both match the stored id, and the set drops duplicates:
    // [22,"22"] becomes one entry.
    const wanted = new Set(ids.map((id) => String(id)));
    return ok({ cities: state.cities.filter((c) => wanted.has(c.state_id)).map(({ id, name }) => ({ id, name })) });
  },

  'AdminRest/applications': (_req, { state }) => ok({ industries: state.industries, applications: state.applications }),
};
