// The server paths, one global each: the base URL followed directly by the path.
// Each is computed at its first use and then kept.
import { baseURL } from './settings';

/** A URL global: computed once, at its first use. */
export type URLGlobal = (() => string) & { readonly path: string };

/**
 * Keyed by path and shared by all the globals, so two globals with the same path would share one
 * entry.
 */
const computed = new Map<string, string>();

/**
 * Makes the function that gives the full URL. Calling at() does not call baseURL(), so importing
 * this module does not need the base URL to be settled yet.
 */
function at(path: string): URLGlobal {
  const global = () => {
    let url = computed.get(path);
    if (url === undefined) {
      // No separator is added: a base "B/" gives "B/Rest/login", so the slash between them has to
      // come from the base.
      url = baseURL() + path;
      computed.set(path, url);
    }
    return url;
  };
  // The path is attached to the function itself: loginURL() gives the full URL, while
  // loginURL.path gives "Rest/login" even before the first call.
  return Object.assign(global, { path });
}

/** Forgets the computed URLs, after the base URL changed (tests). */
export function resetURLs(): void {
  // The exported functions stay valid, since they look in the map on each call; the next call asks
  // baseURL() again. Without this, a URL already used would keep the old base.
  computed.clear();
}

/**
 * These four paths begin with "AdminRest/"; the rest begin with "Rest/".
 */
export const applicationsURL = at('AdminRest/applications');
export const citiesURL = at('AdminRest/cities');
export const countriesURL = at('AdminRest/countries');
export const statesURL = at('AdminRest/states');
/**
 * The entries are sorted by path, not by constant name, which is why myOrdersNewURL stands among
 * the order paths.
 */
export const addCartURL = at('Rest/addCart');
export const addContactURL = at('Rest/addContact');
export const addOrdertURL = at('Rest/addOrder');
export const addShipAddressURL = at('Rest/addShipAddress');
export const applicationListURL = at('Rest/applicationList');
export const applicationSubmitURL = at('Rest/applicationSubmit');
/**
 * Not the same as changePasswordContactURL below: the path has the same words in another order,
 * and each is a separate operation on the server.
 */
export const changeContactPasswordURL = at('Rest/changeContactPassword');
export const changePasswordURL = at('Rest/changePassword');
export const changePasswordContactURL = at('Rest/changePasswordContact');
export const contactStatusChangeURL = at('Rest/contactStatusChange');
export const contactsListURL = at('Rest/contactsList');
export const dashboardNewURL = at('Rest/dashboardNew');
export const deleteCartURL = at('Rest/deleteCart');
export const deleteContactURL = at('Rest/deleteContact');
export const deleteShipAddressURL = at('Rest/deleteShipAddress');
export const documentsURL = at('Rest/documents');
export const editContactURL = at('Rest/editContact');
export const emailCheckURL = at('Rest/emailCheck');
export const filesListURL = at('Rest/filesList');
export const industryDetailsURL = at('Rest/industryDetails');
export const industryListURL = at('Rest/industryList');
export const loginURL = at('Rest/login');
export const myAccountURL = at('Rest/myAccount');
export const newUserLogURL = at('Rest/newUserLog');
export const orderDetailsURL = at('Rest/orderDetails');
export const orderSerialNoListURL = at('Rest/orderSerialNoList');
export const orderStatusURL = at('Rest/orderStatus');
export const myOrdersNewURL = at('Rest/orders');
export const placeComplaintDetailsURL = at('Rest/placeComplaintDetails');
/**
 * The new complaint is posted here; the list is loaded from placeComplaintsListURL.
 */
export const placeComplaintsURL = at('Rest/placeComplaints');
export const placeComplaintsListURL = at('Rest/placeComplaintsList');
/**
 * The path ends in "New" although the constant does not, so search by path when matching server
 * logs.
 */
export const productDetailsURL = at('Rest/productDetailsNew');
export const productsFilterURL = at('Rest/productsFilter');
export const productsNewListURL = at('Rest/productsNewList');
export const RegisterURL = at('Rest/registration');
export const requestQuoteURL = at('Rest/requestQuote');
/**
 * One letter away from resetURLs above, which clears the computed URLs and is no server path.
 */
export const resetURL = at('Rest/reset');
export const sendEmailActiveAccountURL = at('Rest/sendEmailActiveAccount');
export const shipAddressURL = at('Rest/shipAddress');
export const shipAddressUpdateURL = at('Rest/shipAddressUpdate');
export const subCategoriesListURL = at('Rest/subCategoriesList');
export const supportCategoriesURL = at('Rest/supportCategories');
/**
 * AddSupportApi posts new tickets here. The path has the singular "Ticket", unlike the
 * "supportTickets" paths after it.
 */
export const addSupportDetailsURL = at('Rest/supportTicketSubmit');
export const supportTicketsURL = at('Rest/supportTickets');
export const supportTicketsCommentURL = at('Rest/supportTicketsComment');
export const supportTicketsDetailsURL = at('Rest/supportTicketsDetails');
export const viewCartURL = at('Rest/viewCart');
export const warrantyURL = at('Rest/warranty');
export const warrantyDetailsURL = at('Rest/warrantyDetails');
export const warrantySubmitURL = at('Rest/warrantySubmit');
export const youtubeListURL = at('Rest/youtube');
