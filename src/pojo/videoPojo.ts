import { maps, text, type JsonMap } from './read';

/** One titled group of videos. */
export class VideoPojo {
  name?: string;
  /** Objects with "img", "name" and "url". */
  videos?: unknown[];

  static fromMap(map: JsonMap): VideoPojo {
    const r = new VideoPojo();
    r.name = text(map, 'name');
    r.videos = maps(map, 'videos');
    return r;
  }
}
