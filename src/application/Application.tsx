// The fields of application; each card opens its enquiry form.
import type { ReactElement } from 'react';
import type { OpenedFrom } from '../pages';
import { useScreenState } from '../platform/screenState';
import type { ApplicationModel } from '../pojo/applicationModel';
import { ListState } from '../views/listState';
import { applicationFormFor } from './applicationForms';
import { Injector } from './applicationInjector';
import { ApplicationPresenter, type ApplicatioListView } from './applicationPresenter';
import { CardList, CardListScreen } from './listCard';

export class _Application extends ListState<ApplicationModel, OpenedFrom> implements ApplicatioListView {
  readonly presenter = new ApplicationPresenter(this, Injector.applicationRepository);

  protected load(): Promise<void> {
    return this.presenter.loadApplications(this.context);
  }

  /** Opens the form of the application's name; a name without a form opens nothing. */
  _applicationFormPage(application: ApplicationModel): Promise<void> {
    const page = applicationFormFor(application.name, application);
    return page ? this.open(page) : Promise.resolve();
  }

  _listView(): ReactElement {
    return (
      <CardList
        items={this.list ?? []}
        img={(application) => application.img}
        name={(application) => application.name}
        onTap={(application) => void this._applicationFormPage(application)}
      />
    );
  }
}

/** `from` names the screen that opened this one ("home" or "menu"); both show the same. */
export function Application(props: OpenedFrom): ReactElement {
  const state = useScreenState((w: OpenedFrom) => new _Application(w), props);
  return <CardListScreen title="Application" isLoading={state.isLoading} list={() => state._listView()} />;
}
