// The parts of the forms that send an optional attachment (new ticket, ticket
// comment, new complaint): the entries with their checks, the picked file with
// the label of its box, and the Submit button.
import type { ReactElement, ReactNode } from 'react';
import { FormScreenState } from './formScreenState';
import { _errorView, ChoiceField, type ChoiceFieldProps } from '../initial/signupFrame';
import { baseName } from '../platform/http';
import { services, type PickedFile } from '../platform/services';
import { ApplicationFormTitle, ButtonView } from './views';
import styles from './fileForm.module.css';

/** The label of the attachment box while no file has been picked. */
export const uploadFileText = 'Upload File';

/** The state of a form with an optional attachment; its entries are checked one message at a time. */
export abstract class FileFormState<W, K extends string> extends FormScreenState<W, K> {
  /** Path of the last picked file; absent until a file is picked. */
  pickedPath: string | undefined;
  /** The last picked file, sent as the attachment. */
  pickedFile: PickedFile | undefined;
  /** The text of the attachment box: the name of the file Submit sends, or "Upload File". */
  attachmentLabel = uploadFileText;

  /** Checks in screen order: the first failing entry alone shows its message. True when all pass. */
  protected checkFirst(): boolean {
    return this.check(true);
  }

  /**
   * Asks for one file of any type. A cancelled or failed pick keeps the earlier
   * file and its label; a failure is written to the debug console only. (The
   * system's chooser is modal, so a second pick cannot start meanwhile.)
   */
  async _openFileExplorer(): Promise<void> {
    try {
      const file = await services().files.pickFile();
      if (file) {
        this.pickedFile = file;
        this.pickedPath = file.path;
      }
    } catch (error) {
      console.debug('Unsupported operation', error);
    }
    this.setState(() => {
      this.attachmentLabel = this.pickedPath === undefined ? uploadFileText : baseName(this.pickedPath);
    });
  }
}

export interface EntryProps<K extends string> {
  state: FileFormState<unknown, K>;
  name: K;
  caption: string;
  hint: string;
  /** Visible lines: 1 for a one-line field. */
  lines?: number;
}

/** A caption above an outlined text field of the form, and the field's message line under it. */
export function FormEntry<K extends string>({ state, name, caption, hint, lines = 1 }: EntryProps<K>): ReactElement {
  const error = state.form.error(name);
  const common = { 'aria-label': caption, placeholder: hint, value: state.form.text(name), className: styles.input };
  const change = (e: { target: { value: string } }) => state.type(name, e.target.value);
  return (
    <div className={styles.field}>
      <div className={styles.caption}>
        <ApplicationFormTitle text={caption} />
      </div>
      {lines > 1 ? <textarea {...common} rows={lines} onChange={change} /> : <input {...common} type="text" onChange={change} />}
      {error !== undefined && _errorView(error)}
    </div>
  );
}

/** A field whose value is chosen from a sheet, framed like the text fields of the form. */
export function FormChoice(props: Omit<ChoiceFieldProps, 'frameClass'>): ReactElement {
  return <ChoiceField {...props} frameClass={styles.choice} />;
}

/**
 * The scrolling column of a form, ending in "Attachment (Optional)" with the box
 * that opens the file picker and the "Submit" button.
 */
export function FileForm({ state, onSubmit, children }: {
  state: FileFormState<unknown, string>;
  onSubmit: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
      {children}
      <div className={styles.field}>
        <div className={styles.caption}>
          <ApplicationFormTitle text="Attachment (Optional)" />
        </div>
        <button type="button" className={styles.attachment} onClick={() => void state._openFileExplorer()}>
          {state.attachmentLabel}
        </button>
      </div>
      <button type="button" className={styles.submit} onClick={onSubmit}>
        <ButtonView label="Submit" />
      </button>
    </form>
  );
}
