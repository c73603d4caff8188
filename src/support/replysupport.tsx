// The comment form of a ticket: a text and an optional file. It closes with
// the ticket's id once the server has accepted the comment.
import type { ReactElement } from 'react';
import { FormState, required } from '../initial/formState';
import { useScreenState } from '../platform/screenState';
import { AddSupportPojo } from '../pojo/addSupportPojo';
import { AddCommentsApi } from '../utils/api/serviceRequests';
import { MenuPage } from '../views/menuPage';
import { FileForm, FileFormState, FormEntry } from '../views/fileForm';

export interface ReplySupportProps {
  /** The ticket's support_id. */
  ticketId: string;
}

export class _ReplySupport extends FileFormState<ReplySupportProps, 'description'> {
  /** The comment, as typed (no trimming); "Can't be empty" goes once text is typed. */
  constructor(widget: ReplySupportProps) {
    super(widget, new FormState<'description'>({ description: required }, { hideOnPass: true }));
  }

  /** Checks the comment, then sends it; "200" closes the form with the ticket's id. */
  submitMethod(): Promise<void> {
    return this.guard('submit', async () => {
      if (!this.checkFirst()) return;
      const record = new AddSupportPojo('', '', this.form.text('description'), this.pickedFile);
      const result = await AddCommentsApi(this.context, record, this.widget.ticketId);
      if (result !== '200') return;
      this.closeScreen(this.widget.ticketId);
      return this.accepted();
    });
  }
}

export function ReplySupport(props: ReplySupportProps): ReactElement {
  const state = useScreenState((w: ReplySupportProps) => new _ReplySupport(w), props);
  return (
    <MenuPage title="Add Comment" backArrow>
      <FileForm state={state} onSubmit={() => void state.submitMethod()}>
        <FormEntry state={state} name="description" caption="Description" hint="Enter description" lines={6} />
      </FileForm>
    </MenuPage>
  );
}
