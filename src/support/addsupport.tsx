// The new-ticket form: subject, a category from the "Category" sheet, a
// description and an optional file. It closes with "200" once the server has
// accepted the ticket.
import type { ReactElement } from 'react';
import { FormState, required } from '../initial/formState';
import { BottomSheet, memberText } from '../initial/signupFrame';
import type { NoProps } from '../pages';
import { useScreenState } from '../platform/screenState';
import { AddSupportPojo } from '../pojo/addSupportPojo';
import { isMap } from '../pojo/read';
import { AddSupportApi, supportCategoryApi } from '../utils/api/serviceRequests';
import { MenuPage } from '../views/menuPage';
import { CircleProgress } from '../views/views';
import { FileForm, FileFormState, FormChoice, FormEntry } from '../views/fileForm';

export const selectCategoryText = 'Please Select Category';

/** A ticket category: its name is shown, its id sent. */
export interface Category {
  id: string;
  category_name: string;
}

type Field = 'subject' | 'category' | 'description';

export class _AddSupport extends FileFormState<NoProps, Field> {
  isLoading = false;
  categoryList: Category[] = [];
  /** The chosen category's id; empty until one is chosen. */
  categoryId = '';
  /** Whether the "Category" sheet is open. */
  sheetOpen = false;

  /**
   * The subject, the chosen category's name and the description, as typed (no
   * trimming); a message goes once its field is filled in.
   */
  constructor(widget: NoProps) {
    super(
      widget,
      new FormState<Field>(
        {
          subject: required,
          category: (name) => (name.length === 0 ? selectCategoryText : undefined),
          description: required,
        },
        { hideOnPass: true },
      ),
    );
  }

  override initState(): void {
    this.isLoading = true;
    void this.LoadCategory();
  }

  /** Loads the categories; any other result leaves the spinner. */
  async LoadCategory(): Promise<void> {
    const result = await supportCategoryApi();
    if (!Array.isArray(result)) return;
    this.setState(() => {
      this.categoryList = result.filter(isMap).map((c) => ({ id: memberText(c, 'id'), category_name: memberText(c, 'category_name') }));
      this.isLoading = false;
    });
  }

  _showBottomSheetView(): void {
    this.setState(() => (this.sheetOpen = true));
  }

  closeSheet(): void {
    this.setState(() => (this.sheetOpen = false));
  }

  /** A row of the sheet: the sheet closes and the category is taken, which removes "Please Select Category". */
  pickCategory(category: Category): void {
    this.setState(() => {
      this.sheetOpen = false;
      this.form.set('category', category.category_name);
      this.categoryId = category.id;
    });
  }

  /** Checks in screen order (one message at a time), then sends; "200" closes the form with "200". */
  submitMethod(): Promise<void> {
    return this.guard('submit', async () => {
      if (!this.checkFirst()) return;
      const record = new AddSupportPojo(
        this.form.text('subject'),
        this.categoryId,
        this.form.text('description'),
        this.pickedFile,
      );
      const result = await AddSupportApi(this.context, record);
      if (result !== '200') return;
      this.closeScreen('200');
      return this.accepted();
    });
  }
}

export function AddSupport(props: NoProps): ReactElement {
  const state = useScreenState((w: NoProps) => new _AddSupport(w), props);
  const sheet = state.sheetOpen && (
    <BottomSheet
      title="Category"
      entries={state.categoryList.map((c) => c.category_name)}
      onPick={(i) => state.pickCategory(state.categoryList[i])}
      onClose={() => state.closeSheet()}
    />
  );
  return (
    <MenuPage title="New Ticket" backArrow sheet={sheet}>
      {state.isLoading ? (
        <CircleProgress />
      ) : (
        <FileForm state={state} onSubmit={() => void state.submitMethod()}>
          <FormEntry state={state} name="subject" caption="Ticket Subject" hint="Enter subject" />
          <FormChoice
            caption="Select Category"
            hint="Select category"
            value={state.form.text('category')}
            error={state.form.error('category')}
            onTap={() => state._showBottomSheetView()}
          />
          <FormEntry state={state} name="description" caption="Description" hint="Enter description" lines={6} />
        </FileForm>
      )}
    </MenuPage>
  );
}
