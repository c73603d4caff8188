/** The result of a single-choice picker: the id and the shown name of the chosen row. */
export class GetidAndName {
  id: string | undefined;
  name: string | undefined;

  constructor(id?: string, name?: string) {
    this.id = id;
    this.name = name;
  }
}
