// The industries; each card opens the industry's details.
import type { ReactElement } from 'react';
import type { OpenedFrom } from '../pages';
import { lazyPage } from '../platform/page';
import { useScreenState } from '../platform/screenState';
import { ListState } from '../views/listState';
import { CardList, CardListScreen } from '../application/listCard';
import { Injector } from './industryInjector';
import { IndustryPresenter, type IndustryListView } from './industryPresenter';
import type { IndustryModel } from './industryRepository';
import type { IndustryDetailsProps } from './industrydetails';

/**
 * The details module is imported through a function, so it is loaded on demand rather than
 * together with the list.
 */
const IndustryDetailsPage = lazyPage<IndustryDetailsProps>('IndustryDetails', () => import('./industrydetails'));

/**
 * The presenter is given this state as its view and fetches through the repository; the cards are
 * then drawn from the state's list.
 */
export class _Industry extends ListState<IndustryModel, OpenedFrom> implements IndustryListView {
  /**
   * The Injector getter makes a new repository on each read, so every screen state has its own.
   */
  readonly presenter = new IndustryPresenter(this, Injector.industryRepository);

  protected load(): Promise<void> {
    return this.presenter.loadIndustry(this.context);
  }

  /**
   * Only the id is passed on, and the details screen loads its own record by it. A missing id
   * becomes an empty text.
   */
  openDetails(industry: IndustryModel): Promise<void> {
    return this.open(IndustryDetailsPage({ id: industry.id ?? '' }));
  }

  /**
   * An undefined list is drawn as no cards.
   */
  _listView(): ReactElement {
    return (
      <CardList
        items={this.list ?? []}
        img={(industry) => industry.img}
        name={(industry) => industry.name}
        onTap={(industry) => void this.openDetails(industry)}
      />
    );
  }
}

/** `from` names the screen that opened this one ("home" or "menu"); both show the same. */
export function Industry(props: OpenedFrom): ReactElement {
  // The list is passed below as a function, so CardListScreen decides when to build it.
  const state = useScreenState((w: OpenedFrom) => new _Industry(w), props);
  return <CardListScreen title="Industry" isLoading={state.isLoading} list={() => state._listView()} />;
}
