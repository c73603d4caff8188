import type { PickedFile } from '../platform/services';

/** The request record of a new ticket or of a comment on one. */
export class AddSupportPojo {
  /** Empty for a comment. */
  subject: string;
  /** The id of the chosen ticket category; empty for a comment. */
  category: string;
  /** The ticket's description, or the comment's text. */
  description: string;
  /** The picked attachment; absent when none was picked. */
  file: PickedFile | undefined;

  constructor(subject: string, category: string, description: string, file?: PickedFile) {
    this.subject = subject;
    this.category = category;
    this.description = description;
    this.file = file;
  }
}
