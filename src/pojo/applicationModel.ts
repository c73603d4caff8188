import { shownTextForm, text, textForm, type JsonMap } from './read';

/** One field of application offered to the partner, from the application list. */
export class ApplicationModel {
  id?: string;
  /** Absent when the server gives none (or null): the card shows no title. */
  name?: string;
  /** Image URL. */
  img?: string;
  description?: string;

  static fromMap(map: JsonMap): ApplicationModel {
    const r = new ApplicationModel();
    r.id = textForm(map, 'id');
    r.name = shownTextForm(map, 'application_name');
    r.img = textForm(map, 'img');
    r.description = text(map, 'description');
    return r;
  }
}
