// The detail screens of the home screen's strips: a news item with its
// picture carousel and text, a knowledge-base entry and a certificate.
import type { ReactElement } from 'react';
import { State, useScreenState } from '../platform/screenState';
import { entryList, entryText } from '../pojo/entry';
import { MenuPage } from '../views/menuPage';
import { Carousel, PageDot, PageDots } from '../views/carousel';
import { NetImage, pictureOf } from '../views/netImage';
import { HtmlText } from '../views/htmlText';
import styles from './News.module.css';

/** One entry of the home record's news: "news_title", "image" (picture URLs) and "description" (HTML). */
export interface NewsProps {
  news: unknown;
}
/** One entry of the home record's knowledge base: "title" and "description". */
export interface KnowledgeProps {
  faq: unknown;
}
/** A certificate's picture URL. */
export interface ShowCertificateProps {
  image: string;
}

export class _News extends State<NewsProps> {
  /** The picture the carousel shows, for the page dots. */
  currentPage = 0;
  /** The picture URLs, taken from the news item when the screen is made. */
  readonly newsImages: string[];

  constructor(widget: NewsProps) {
    super(widget);
    // Only texts are pictures; a news item without any shows the stand-by picture.
    const images = entryList(widget.news, 'image').filter((u): u is string => typeof u === 'string');
    this.newsImages = images.length > 0 ? images : [pictureOf(undefined)];
  }

  onPageChanged(index: number): void {
    if (index !== this.currentPage) this.setState(() => (this.currentPage = index));
  }

  _slideView(url: string): ReactElement {
    return <NetImage className={styles.slide} src={url} />;
  }

  /** The handler's results for every item, in list order. */
  map<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
    return list.map((item, i) => handler(i, item));
  }
}

function DescriptionHeading(): ReactElement {
  return (
    <>
      <h2 className={styles.heading}>Description</h2>
      <div className={styles.rule} />
    </>
  );
}

export function News(props: NewsProps): ReactElement {
  const state = useScreenState((w: NewsProps) => new _News(w), props);
  return (
    <MenuPage title={entryText(props.news, 'news_title')} backArrow>
      <div className={styles.page}>
        <Carousel
          images={state.newsImages}
          height={250}
          pauseAfterTouchMs={5000}
          onPageChanged={(i) => state.onPageChanged(i)}
          renderSlide={(url) => state._slideView(url)}
        />
        <PageDots>{state.map(state.newsImages, (i) => <PageDot key={i} on={i === state.currentPage} />)}</PageDots>
        <DescriptionHeading />
        <HtmlText className={styles.html} html={entryText(props.news, 'description')} />
      </div>
    </MenuPage>
  );
}

export function Knowledge({ faq }: KnowledgeProps): ReactElement {
  return (
    <MenuPage title={entryText(faq, 'title')} backArrow>
      <div className={styles.page}>
        <DescriptionHeading />
        <p className={styles.text}>{entryText(faq, 'description')}</p>
      </div>
    </MenuPage>
  );
}

export function ShowCertificate({ image }: ShowCertificateProps): ReactElement {
  return (
    <MenuPage title="Certificate" backArrow>
      <div className={styles.page}>
        <NetImage className={styles.certificate} src={image} alt="Certificate" />
      </div>
    </MenuPage>
  );
}
