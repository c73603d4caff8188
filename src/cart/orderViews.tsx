// Pieces that the quotation, the cart and the order details draw alike: the
// grey section bars, price rows, the round product picture and the terms.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { addressLine, type AddressPojo } from '../pojo/addresspojo';
import { formatAmount } from '../pojo/money';
import { img_product } from '../utils/images';
import { HtmlText } from '../views/htmlText';
import styles from './orderViews.module.css';

/** A light grey bar with a bold title, and something at its end (an edit button). */
export function _detailsHead(title: string, end?: ReactNode): ReactElement {
  return (
    <div className={styles.head}>
      <h2 className={styles.headTitle}>{title}</h2>
      {end}
    </div>
  );
}

/** A label at the start and a value at the end. */
export function _rowPrice(label: string, value: string): ReactElement {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The bold "Total Amount" row, between dividers. */
export function _totalPrice(label: string, value: string): ReactElement {
  return (
    <div className={`${styles.row} ${styles.total}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

export interface PriceRow {
  label: string;
  value: string | number;
}

/**
 * The price details: the rows, then "Total Amount". A tax row is given only
 * when its tax applies; every value is the symbol, one blank and the amount.
 */
export function PriceRows({ symbol, rows, total }: { symbol: string; rows: PriceRow[]; total: string | number }): ReactElement {
  return (
    <div className={styles.prices}>
      {rows.map((r) => (
        <Fragment key={r.label}>{_rowPrice(r.label, formatAmount(symbol, r.value))}</Fragment>
      ))}
      {_totalPrice('Total Amount', formatAmount(symbol, total))}
    </div>
  );
}

/** The label of a tax row: its name, one blank, its percentage and "%". */
export function taxLabel(type: string | undefined, percentage: string | undefined): string {
  return `${type ?? ''} ${percentage ?? ''}%`;
}

/**
 * A product's round picture from the network, or the stand-by picture when it has none. In a
 * long list whose rows are drawn only near the visible part (`eager`), it loads with its row: a
 * lazy picture arrives frames later and repaints the list while it scrolls.
 */
export function ProductPicture({ src, size = 80, eager = false }: { src: string | undefined; size?: number; eager?: boolean }): ReactElement {
  return (
    <img
      className={styles.picture}
      style={{ width: size, height: size }}
      src={src ? src : img_product}
      alt=""
      loading={eager ? undefined : 'lazy'}
      decoding="async"
    />
  );
}

/** The terms and conditions as sanitised HTML. */
export function TermsText({ html }: { html: string | undefined }): ReactElement {
  return <HtmlText className={styles.terms} html={html} />;
}

/**
 * The shipping section: its heading, drawn by the screen with the pencil at its
 * end, then the selected address (nothing while none is selected).
 */
export function ShippingView({ head, address, onEdit }: { head: (end: ReactNode) => ReactElement; address: AddressPojo | undefined; onEdit: () => void }): ReactElement {
  return (
    <section>
      {head(
        <IonButton fill="clear" size="small" aria-label="Change address" onClick={onEdit}>
          <IonIcon slot="icon-only" icon={pencil} />
        </IonButton>,
      )}
      {address && (
        <div className={styles.address}>
          <div className={styles.bold}>{address.address_name}</div>
          <div>{addressLine(address)}</div>
        </div>
      )}
    </section>
  );
}

/**
 * Minus, the quantity (a tap opens the quantity dialog) and plus. The quantity is
 * bold in the primary colour, or with `plain` in the regular text at size 14.
 */
export function QuantityStepper(props: { quantity: string; onLess: () => void; onTap: () => void; onMore: () => void; plain?: boolean }): ReactElement {
  return (
    <span className={styles.stepper}>
      <button type="button" className={styles.step} aria-label="Less" onClick={props.onLess}>
        <span className={`${styles.stepIcon} ${styles.minusIcon}`} />
      </button>
      <button type="button" className={`${styles.quantity} ${props.plain ? styles.plainQuantity : ''}`} aria-label={`Quantity ${props.quantity}`} onClick={props.onTap}>
        {props.quantity}
      </button>
      <button type="button" className={styles.step} aria-label="More" onClick={props.onMore}>
        <span className={`${styles.stepIcon} ${styles.plusIcon}`} />
      </button>
    </span>
  );
}
