// Fixed texts shared by the screens.
export const acceptMsg =
  'Your dealership application is still under review. Once your account is verified, you can access these options.';
export const addUserNote =
  'Kindly fill the user details and submit, an email will be sent to user with login details to access the partner app.';
export const application_title =
  'Kindly fill in the below fields and submit, our Sales Team would suggest you the suitable product.';
export const order_note =
  'We have fixed Minimum Order Quantity considering various aspects, when the order is below MOQ, then it will be processed subject to approval by Tolvane.';
export const sub_product_content =
  'With decades of experience in generators of every range, Tolvane owes its expertise to an in-house Research and Development team that keeps bringing newer technologies into our products to meet the needs of our customers.';

/** Result of an operation whose exchange failed. */
export const api_error = 'erroe';
/** Result of a successful sign-in. */
export const api_success = 'success';

/** The generic failure toast. */
export const genericErrorText = 'Something went wrong, Please try again later !';

/** An order or a quotation without a shipping address. */
export const noAddressText = 'Please select shipping address';
