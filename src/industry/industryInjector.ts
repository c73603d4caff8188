import type { IndustryRepository } from './industryRepository';
import { IndustryProd } from './industryProd';

export const Injector = {
  /** A new production repository each time. */
  get industryRepository(): IndustryRepository {
    return new IndustryProd();
  },
};
