// Sign-in and registration operations; none of them carries the login token.
import type { BuildContext } from '../../platform/services';
import type { RegisterFormPojo } from '../../pojo/registerformpojo';
import { ResponsePojo } from '../../pojo/responsePojo';
import { nestedMap, text } from '../../pojo/read';
import { api_success } from '../constant';
import {
  applicationsURL, citiesURL, countriesURL, emailCheckURL, loginURL, RegisterURL, resetURL,
  sendEmailActiveAccountURL, statesURL,
} from '../apiURL';
import { callOwn, callRule, jsonList, refused, ReplyShapeError, requiredMaps } from './frame';
import { saveSignIn } from './storage';

/**
 * Resolves to api_success, to the server's message after a toast when the code is not "200", or to
 * api_error when judge throws. Callers compare the result with api_success, since a refusal does
 * not reject the promise.
 */
export async function loginApi(context: BuildContext, email: string, password: string) {
  return callOwn(context, {
    url: loginURL,
    token: false,
    sheet: true,
    fields: [
      ['email', email],
      ['password', password],
      ['android_id', '12345'],
    ],
    // Asynchronous because storing belongs to the exchange: callOwn waits for the write, and a
    // rejection from saveSignIn ends the call as api_error instead of success.
    judge: async (reply) => {
      if (reply.code !== '200') return refused(reply);
      const token = text(reply.body, 'tokenId');
      // Only the map itself is required. Its settings may be null or missing, and are then stored
      // as the text null.
      const partnerInfo = nestedMap(reply.body, 'partnerInfo');
      // A sign-in without a token is no sign-in: nothing is stored.
      if (!token || !partnerInfo) throw new ReplyShapeError('tokenId');
      // A failed write fails the exchange, and leaves nothing of this sign-in stored.
      await saveSignIn(partnerInfo.settings, token);
      return api_success;
    },
  });
}

/**
 * Maps the record to the wire names, which often differ from its own: company goes as
 * company_name, admin as admin_count. The tests fix the order of the pairs. Array fields pass
 * through jsonList, so an unset list is sent as "null" and an empty one as "[]".
 */
export function registerApi(record: RegisterFormPojo, context: BuildContext) {
  const r = record;
  return callRule(context, {
    url: RegisterURL,
    token: false,
    rule: 'submission',
    fields: [
      ['company_name', r.company],
      ['contact', r.contact],
      ['designation', r.designation],
      ['email', r.email],
      ['phone', r.phone],
      ['address1', r.address1],
      ['address2', r.address2],
      ['city', r.city],
      ['state', r.state],
      ['postal_code', r.postalCode],
      ['country', r.country],
      ['website', r.website],
      ['established_year', r.establishYear],
      ['no_locations', r.noOfBranches],
      ['describe_bus', r.businessActivity],
      ['type', r.businessType],
      ['gstin', r.gstin],
      ['industry', jsonList(r.industryIds)],
      ['primary_application', r.primaryApplicationId],
      ['applications', jsonList(r.secondaryApplicationIds)],
      ['where_country', r.whereCountry],
      ['where_state', jsonList(r.whereStateNames)],
      ['where_city', jsonList(r.whereCityNames)],
      ['last_year', r.lastYear],
      ['previous_year', r.previousYear],
      ['action_plan', r.briefAction],
      ['admin_count', r.admin],
      ['accounts_count', r.account],
      ['sales_count', r.sales],
      ['service_count', r.service],
      ['others_count', r.others],
      ['previous_revenue_currency', r.lastYearCurrency],
      ['other_application', r.otherApplication],
    ],
  });
}

/**
 * The accounts that already use an address (possibly none) on "200"; the
 * server's message, untoasted, on "500"; nothing after a toast otherwise.
 */
export function CheckEmailApi(context: BuildContext, email: string) {
  return callOwn(context, {
    url: emailCheckURL,
    token: false,
    sheet: true,
    fields: [['email', email]],
    judge: (reply) => {
      // An empty list is a valid answer and means that no account uses the address; a missing list
      // fails the exchange.
      if (reply.code === '200') return requiredMaps(reply.body, 'accounts');
      if (reply.code === '500') return reply.message;
      // Called for its toast only. Its message is dropped so that callers can tell this case,
      // undefined, from the text returned on "500".
      refused(reply);
      return undefined;
    },
  });
}

/**
 * Under this rule success resolves to the code "200" and shows no toast.
 */
export function sendEmailActiveAccountApi(context: BuildContext, companyId: string) {
  return callRule(context, {
    url: sendEmailActiveAccountURL,
    token: false,
    rule: 'quiet',
    fields: [['id', companyId]],
  });
}

/** A ResponsePojo on "200" and "400" (shown by the screen); the message after a toast otherwise. */
export function ResetPasswordApi(context: BuildContext, email: string) {
  return callOwn(context, {
    url: resetURL,
    token: false,
    sheet: true,
    fields: [['email', email]],
    judge: (reply) => {
      if (reply.code === '200' || reply.code === '400') return new ResponsePojo(reply.code, reply.message);
      return refused(reply);
    },
  });
}

/**
 * Shared by the five lists below. It has no context to pass on, null fields post without a body,
 * and member names the list to take from the reply.
 */
function lookup(url: typeof countriesURL, fields: readonly (readonly [string, string])[] | null, member: string) {
  return callRule(undefined, {
    url,
    token: false,
    rule: 'lookup',
    fields,
    data: (reply) => requiredMaps(reply.body, member),
  });
}

export const CountryApi = () => lookup(countriesURL, null, 'countries');
export const StateApi = (countryId: string) => lookup(statesURL, [['country', countryId]], 'states');
/**
 * The ids travel as JSON in a single field, so 12 and 17 become ["12","17"].
 */
export const CityApi = (stateIds: readonly string[]) => lookup(citiesURL, [['state', jsonList(stateIds)]], 'cities');
/**
 * Posts to the same URL as ApplicationApi and differs only in the list it reads; calling both
 * makes two requests.
 */
export const IndustryApi = () => lookup(applicationsURL, null, 'industries');
export const ApplicationApi = () => lookup(applicationsURL, null, 'applications');

