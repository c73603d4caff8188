// The parts of the forms that send an optional attachment (new ticket, ticket
// comment, new complaint): the picked file with the label of its box, the
// labelled text entries with their message line, and the Submit button.
import type { ReactElement, ReactNode } from 'react';
import { baseName } from '../platform/http';
import { State } from '../platform/screenState';
import { services, type PickedFile } from '../platform/services';
import { ApplicationFormTitle, ButtonView } from './views';
import styles from './fileForm.module.css';

/** The label of the attachment box while no file has been picked. */
export const uploadFileText = 'Upload File';

/** The state of a form with an optional attachment. */
export abstract class FileFormState<W> extends State<W> {
  /** Path of the last picked file; absent until a file is picked. */
  pickedPath: string | undefined;
  /** The last picked file, sent as the attachment. */
  pickedFile: PickedFile | undefined;
  /** The text of the attachment box: the name of the file Submit sends, or "Upload File". */
  attachmentLabel = uploadFileText;

  /**
   * Asks for one file of any type. A cancelled or failed pick keeps the earlier
   * file and its label; a failure is written to the debug console only.
   */
  _openFileExplorer(): Promise<void> {
    return this.guard('pick', async () => {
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
    });
  }
}

/** The red message line under a field. */
export function _errorView({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.error} role="alert">
      {text}
    </div>
  );
}

export interface EntryProps {
  caption: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Visible lines: 1 for a one-line field. */
  lines?: number;
  error?: string;
}

/** A caption above an outlined text field, and the field's message line under it. */
export function FormEntry({ caption, hint, value, onChange, lines = 1, error }: EntryProps): ReactElement {
  const common = { 'aria-label': caption, placeholder: hint, value, className: styles.input };
  return (
    <div className={styles.field}>
      <div className={styles.caption}>
        <ApplicationFormTitle text={caption} />
      </div>
      {lines > 1 ? (
        <textarea {...common} rows={lines} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input {...common} type="text" onChange={(e) => onChange(e.target.value)} />
      )}
      {error !== undefined && <_errorView text={error} />}
    </div>
  );
}

/** "Attachment (Optional)" and the box that opens the file picker. */
export function AttachmentBox({ state }: { state: FileFormState<unknown> }): ReactElement {
  return (
    <div className={styles.field}>
      <div className={styles.caption}>
        <ApplicationFormTitle text="Attachment (Optional)" />
      </div>
      <button type="button" className={styles.attachment} onClick={() => void state._openFileExplorer()}>
        {state.attachmentLabel}
      </button>
    </div>
  );
}

/** The form's "Submit" button. */
export function SubmitButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.submit} onClick={onTap}>
      <ButtonView label="Submit" />
    </button>
  );
}

/** The scrolling column of a form; Enter in a field sends nothing by itself. */
export function FileForm({ children }: { children: ReactNode }): ReactElement {
  return (
    <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
      {children}
    </form>
  );
}
