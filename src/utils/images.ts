// The app's image assets, as URLs that Vite resolves at build time.
import logoUrl from '../assets/images/tolvane_logo.png';
import menuLogoUrl from '../assets/images/tolvane.png';
import productUrl from '../assets/images/img_product.jpg';
import productsUrl from '../assets/images/img_products.jpg';
import applicationUrl from '../assets/images/img_application.jpg';
import industryUrl from '../assets/images/img_industry.jpg';
import pdfUrl from '../assets/images/img_pdf.png';
import placeOrderUrl from '../assets/images/ic_placeorder.png';
import requestUrl from '../assets/images/ic_request.png';
import complaintUrl from '../assets/images/ic_complaint.png';
import folderUrl from '../assets/images/ic_folder.png';
import filterEmptyUrl from '../assets/images/ic_filterempty.png';
import orderEmptyUrl from '../assets/images/ic_orderempty.png';
import complaintEmptyUrl from '../assets/images/ic_complaintempty.png';
import supportEmptyUrl from '../assets/images/ic_supportempty.png';
import warrantEmptyUrl from '../assets/images/ic_warrantempty.png';
import memberUrl from '../assets/images/ic_member.png';

/** Maker logo of the splash, welcome and login screens (shown 140 high). */
export const img_tolvane_logo = logoUrl;
/** Single-colour logo of the side menu header (120 x 50, tinted white). */
export const tolvane = menuLogoUrl;
/** Stand-by picture of a product. */
export const img_product = productUrl;
export const img_products = productsUrl;
export const img_application = applicationUrl;
export const img_industry = industryUrl;
export const img_pdf = pdfUrl;
/** Single-colour action icons, tinted white on the dashboard. */
export const ic_placeorder = placeOrderUrl;
export const ic_request = requestUrl;
export const ic_complaint = complaintUrl;
export const ic_folder = folderUrl;
/** Pictures of empty lists. */
export const ic_filterempty = filterEmptyUrl;
export const ic_orderempty = orderEmptyUrl;
export const ic_complaintempty = complaintEmptyUrl;
export const ic_supportempty = supportEmptyUrl;
export const ic_warrantempty = warrantEmptyUrl;
/** Person picture of the account screen (100 x 100, covering its box). */
export const img_dummys = memberUrl;
