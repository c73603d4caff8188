import { SupportProd } from './supportProd';
import type { SupportRepositry } from './supportRepositiry';

export const Injector = {
  /** A new repository for each presenter. */
  get supportRepository(): SupportRepositry {
    return new SupportProd();
  },
};
