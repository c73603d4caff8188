import type { DocumentRepositry } from './documentRepositry';
import { DocumentProd } from './documentProd';

export const Injector = {
  /** A new production repository each time. */
  get documentRepository(): DocumentRepositry {
    return new DocumentProd();
  },
};
