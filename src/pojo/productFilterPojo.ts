import { maps, type JsonMap } from './read';

/**
 * The filter choices of the product list. Each list holds objects with `id`
 * (sent back to the server unchanged) and `val` (the label of the choice).
 */
export class ProductFilterPojo {
  group?: unknown[];
  segment?: unknown[];
  capabilities?: unknown[];

  static fromMap(map: JsonMap): ProductFilterPojo {
    const r = new ProductFilterPojo();
    r.group = maps(map, 'group');
    r.segment = maps(map, 'segment');
    r.capabilities = maps(map, 'capabilities');
    return r;
  }
}
