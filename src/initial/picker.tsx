// The choice pickers' common part: a page that loads a reference list once
// and shows its rows as the server sends them. A single-choice picker closes
// on a tap with the row as a GetidAndName; a multi-choice picker ticks rows
// and hands the selection back as a GetTwoList on "Submit". Back closes
// either with no result.
import type { ReactElement } from 'react';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { State } from '../platform/screenState';
import { GetidAndName } from '../pojo/GetidAndName';
import { GetTwoList } from '../pojo/GetTwoList';
import { asMap, text } from '../pojo/read';
import { ButtonFullView, CircleProgress } from '../views/views';
import styles from './picker.module.css';

/** One row of a reference list: its "id" and its shown name. */
export interface Row {
  id: string;
  name: string;
}

/** The rows of a list; an entry that is not a map with text members makes the list unusable. */
function rowsOf(list: readonly unknown[], nameKey: string): Row[] | undefined {
  try {
    return list.map((entry, i) => {
      const map = asMap(entry, `row ${i}`);
      return { id: text(map, 'id') ?? '', name: text(map, nameKey) ?? '' };
    });
  } catch {
    return undefined;
  }
}

abstract class PickerState<W> extends State<W> {
  /** Set while the list is loading; the page shows the progress indicator. */
  loading = false;
  rows: Row[] = [];
  /** The member of a row that holds its shown name. */
  protected abstract readonly nameKey: string;

  /** Takes a loaded list; any other result leaves the progress indicator. */
  protected take(result: unknown): void {
    if (!Array.isArray(result)) return;
    const rows = rowsOf(result, this.nameKey);
    if (!rows) return;
    this.setState(() => {
      this.rows = rows;
      this.loading = false;
    });
  }

  /** Back: closes the picker with no result. */
  back(): void {
    this.context.nav.pop();
  }
}

export abstract class SinglePickerState<W = object> extends PickerState<W> {
  /** A tap on a row: the picker closes with it. */
  select(row: Row): void {
    this.context.nav.pop(new GetidAndName(row.id, row.name));
  }
}

/** What a multi-choice picker is made with: the caller's selection. */
export interface MultiProps {
  selectedIds: readonly string[];
  selectedNames: readonly string[];
}

export abstract class MultiPickerState<W extends MultiProps = MultiProps> extends PickerState<W> {
  /** The selection, started from copies of the caller's lists. */
  readonly selectedIds: string[];
  readonly selectedNames: string[];

  constructor(widget: W) {
    super(widget);
    this.selectedIds = [...widget.selectedIds];
    this.selectedNames = [...widget.selectedNames];
  }

  isTicked(row: Row): boolean {
    return this.selectedIds.includes(row.id);
  }

  /** Ticking appends; unticking removes the first equal id and the first equal name. */
  _onSelected(value: boolean, id: string, name: string, ids: string[], names: string[]): void {
    this.setState(() => {
      if (value) {
        ids.push(id);
        names.push(name);
      } else {
        removeFirst(ids, id);
        removeFirst(names, name);
      }
    });
  }

  toggle(row: Row): void {
    this._onSelected(!this.isTicked(row), row.id, row.name, this.selectedIds, this.selectedNames);
  }

  /** "Submit": closes with the selection, at any time. */
  submit(): void {
    this.context.nav.pop(new GetTwoList([...this.selectedIds], [...this.selectedNames]));
  }
}

function removeFirst(list: string[], value: string): void {
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}

function PickerBar({ title, onBack }: { title: string; onBack: () => void }): ReactElement {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className={styles.title}>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** The page of a picker: the bar, then the progress indicator or the rows, each drawn by `cell`. */
function PickerFrame(props: {
  title: string;
  state: PickerState<unknown>;
  cell: (row: Row) => ReactElement;
  footer?: ReactElement;
}): ReactElement {
  const { title, state, cell, footer } = props;
  return (
    <>
      <PickerBar title={title} onBack={() => state.back()} />
      <IonContent className={styles.content}>
        {state.loading ? (
          <CircleProgress />
        ) : (
          <ul className={styles.list} aria-label={title}>
            {state.rows.map((row, i) => (
              <li key={i} className={styles.item}>
                {cell(row)}
              </li>
            ))}
          </ul>
        )}
      </IonContent>
      {footer}
    </>
  );
}

export function SinglePickerPage({ title, state }: { title: string; state: SinglePickerState<unknown> }): ReactElement {
  return (
    <PickerFrame
      title={title}
      state={state}
      cell={(row) => (
        <button type="button" className={styles.row} onClick={() => state.select(row)}>
          {row.name}
        </button>
      )}
    />
  );
}

export function MultiPickerPage({ title, state }: { title: string; state: MultiPickerState<MultiProps> }): ReactElement {
  return (
    <PickerFrame
      title={title}
      state={state}
      cell={(row) => (
        <label className={`${styles.row} ${styles.tile}`}>
          <span className={styles.name}>{row.name}</span>
          <input
            type="checkbox"
            className={styles.box}
            aria-label={row.name}
            checked={state.isTicked(row)}
            onChange={() => state.toggle(row)}
          />
        </label>
      )}
      footer={
        <IonFooter className="ion-no-border">
          <div role="button" aria-label="Submit" tabIndex={0} className={styles.submit} onClick={() => state.submit()}>
            <ButtonFullView label="Submit" />
          </div>
        </IonFooter>
      }
    />
  );
}
