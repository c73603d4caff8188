// The text of one field, owned by its screen's state for the state's lifetime.
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
  }
}
