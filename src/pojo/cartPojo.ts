import type { CartDetailsPojo } from './cartDetailsPojo';

/** The cart: its terms and its lines; filled by its operation from the reply's "carts". */
export class CartPojo {
  /** Terms and conditions of sale, as HTML. */
  term_conditions?: string;
  product?: CartDetailsPojo[];
}
