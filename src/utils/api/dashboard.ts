// The home record.
import type { BuildContext } from '../../platform/services';
import { DashboardPojo } from '../../pojo/dashboardPojo';
import { asDecoded, list, text } from '../../pojo/read';
import { dashboardNewURL } from '../apiURL';
import { callRule } from './frame';

export function DashboardApi(context: BuildContext) {
  return callRule(context, {
    url: dashboardNewURL,
    token: true,
    rule: 'load',
    fields: [],
    data: ({ body }) => {
      // Read in the server's order; a missing member stays absent, one of the wrong kind fails.
      const products = list(body, 'products');
      const news = list(body, 'news');
      const faq = list(body, 'faq');
      const accountId = text(body, 'account_id');
      const accountType = text(body, 'account_type');
      const certificate = list(body, 'certificate');
      // Taken as decoded, whatever its kind, so a null from the server would come through. The
      // fallback turns it into undefined, the same absence the other members show.
      const settings = asDecoded(body, 'settings') ?? undefined;
      const title = text(body, 'title');
      // Created only after each read has succeeded, so a member of the wrong kind never leaves a
      // half-filled record. An account_id of 0, for example, fails before this point because it is
      // not text.
      const r = new DashboardPojo();
      r.account_id = accountId;
      r.account_type = accountType;
      r.products = products;
      r.news = news;
      r.faq = faq;
      r.certificate = certificate;
      r.settings = settings;
      r.title = title;
      return r;
    },
  });
}
