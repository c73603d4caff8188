/** The result of a multi-choice picker: the ids of the ticked rows and their names, same order. */
export class GetTwoList {
  ids: string[] | undefined;
  names: string[] | undefined;

  constructor(ids?: string[], names?: string[]) {
    this.ids = ids;
    this.names = names;
  }
}
