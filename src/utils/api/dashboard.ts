// The home record.
import type { BuildContext } from '../../platform/services';
import { DashboardPojo } from '../../pojo/dashboardPojo';
import { asDecoded, maps, text } from '../../pojo/read';
import { dashboardNewURL } from '../apiURL';
import { callRule } from './frame';

export function DashboardApi(context: BuildContext) {
  return callRule(context, {
    url: dashboardNewURL,
    token: true,
    rule: 'load',
    fields: [],
    data: ({ body }) => {
      // Read in the server's order; a missing member stays absent, one of the wrong kind
      // (an entry of the four lists that is not an object included) fails.
      const products = maps(body, 'products');
      const news = maps(body, 'news');
      const faq = maps(body, 'faq');
      const accountId = text(body, 'account_id');
      const accountType = text(body, 'account_type');
      const certificate = maps(body, 'certificate');
      const settings = asDecoded(body, 'settings') ?? undefined;
      const title = text(body, 'title');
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
