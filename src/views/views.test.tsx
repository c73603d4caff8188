// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { installServices, type BuildContext, type PlatformName, type Services } from '../platform/services';
import {
  AddLeadFormSelect, ButtonFullView, ButtoRoundView, ShowInfoWidget, SupportBannerView, TopBannerView,
} from './views';
import styles from './views.module.css';

/** Only the platform detection is read by these views. */
function installPlatform(platform: PlatformName): void {
  // The cast lets a single method stand for all services; a view that reads anything else would
  // throw here.
  installServices({ device: { platform: () => platform } } as unknown as Services);
}

// Removes the platform so that it cannot carry over into the next test.
afterEach(() => {
  installServices(undefined as unknown as Services);
});

describe('ButtoRoundView', () => {
  // The label is compared exactly: a small first letter or a trailing blank already gives the
  // tick.
  it.each([
    ['Next', chevronForward],
    ['next', checkmark],
    ['Next ', checkmark],
    ['Done', checkmark],
  ])('label %j gives the matching icon and is not drawn', (label, icon) => {
    const { container } = render(<ButtoRoundView label={label} />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-label')).toBe(label);
    // The icon is read as a property of the ion-icon element, not as an attribute.
    const glyph = button.querySelector('ion-icon') as (HTMLElement & { icon?: string }) | null;
    expect(glyph?.icon).toBe(icon);
    expect(container.textContent).toBe('');
  });
});

describe('TopBannerView', () => {
  // Only the exact text "1" is green; "01" and " 1" are not trimmed or read as numbers.
  it.each([
    ['1', styles.bannerGreen],
    ['01', styles.bannerYellow],
    [' 1', styles.bannerYellow],
    ['', styles.bannerYellow],
  ])('status %j fills the banner and is not shown', (status, fill) => {
    const { container } = render(<TopBannerView title="InWarranty" text="(12 Months)" status={status} />);
    const banner = container.firstElementChild!;
    expect(banner.classList.contains(fill)).toBe(true);
    // The other colour must be absent too, since both classes together would leave the fill to the
    // order of the style rules.
    expect(banner.classList.contains(fill === styles.bannerGreen ? styles.bannerYellow : styles.bannerGreen)).toBe(false);
    expect(banner.textContent).toBe('InWarranty(12 Months)');
  });
});

describe('AddLeadFormSelect', () => {
  // A single blank is a value, not an empty field, so it is shown in the value colour and the hint
  // stays away.
  it.each([
    ['', 'Select product', styles.selectHint],
    [' ', ' ', styles.selectValue],
  ])('value %j shows %j', (value, shown, colour) => {
    const { container } = render(<AddLeadFormSelect hint="Select product" value={value} />);
    const text = container.querySelector(`.${styles.selectText}`)!;
    expect(text.textContent).toBe(shown);
    expect(text.classList.contains(colour)).toBe(true);
  });
});

describe('ButtonFullView', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s the short bar is %s', (platform, short) => {
    // Must come before render, because ButtonFullView asks for the platform while it draws.
    installPlatform(platform);
    render(<ButtonFullView label="Place Order" />);
    const bar = screen.getByText('Place Order');
    expect(bar.classList.contains(styles.fullButton)).toBe(true);
    expect(bar.classList.contains(styles.fullButtonAndroid)).toBe(short);
  });
});

describe('text-only views', () => {
  it('SupportBannerView with an empty type name shows "Type : " alone', () => {
    render(<SupportBannerView title="Pump noise" text="(Open)" typeName="" />);
    // By default the query trims and collapses blanks, which would lose the one after the colon;
    // the identity normalizer keeps the text as drawn.
    expect(screen.getByText('Type : ', { normalizer: (s) => s }).textContent).toBe('Type : ');
  });

  // The text "null" is shown as it stands, and an empty value still keeps its own element under
  // the label.
  it.each([
    ['null', 'null'],
    ['', ''],
  ])('ShowInfoWidget with value %j shows the label above %j', (value, shown) => {
    const context = {} as BuildContext;
    // Called as a plain function because it takes positional arguments rather than props. It never
    // reads the context, so an empty object will do.
    const { container } = render(ShowInfoWidget(context, 'GST No', value));
    const row = container.firstElementChild!;
    expect([...row.children].map((c) => c.textContent)).toEqual(['GST No', shown]);
  });
});
