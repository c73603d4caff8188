/*
 * Answers the home screen's load by joining shared content from the stub state with the signed-in
 * partner's own account fields, turning stored image and file names into URLs for the current
 * request.
 */
import { ok } from '../reply';
import type { Routes } from '../types';
import { mediaURL, signedIn } from './common';

/** The home screen's data. */
export const dashboardOps: Routes = {
  'Rest/dashboardNew': signedIn((req, { state, who }) => {
    const { title, products, faq, certificate } = state.content.dashboard;
    // A partner's own news replaces the shared news completely, even as an empty list, because ??
    // falls back only on null or undefined.
    const news = state.content.partners?.[who.partner.id]?.news ?? state.content.dashboard.news;
    return ok({
      products: products.flatMap((id) => {
        // An unknown id adds nothing, so the reply can hold fewer products than the content lists.
        const p = state.productById(id);
        return p ? [{ product_id: p.product_id, product_img: mediaURL(req, p.images[0] ?? ''), product_name: p.product_name }] : [];
      }),
      news: news.map((n) => ({
        news_title: n.news_title,
        thumb_image: mediaURL(req, n.thumb_image),
        image: n.image.map((i) => mediaURL(req, i)),
        description: n.description,
      })),
      faq: faq.map(({ title: t, description }) => ({ title: t, description })),
      account_id: who.partner.account_id,
      account_type: who.partner.account_type,
      certificate: certificate.map((c) => ({ file: mediaURL(req, c.file) })),
      settings: { ...(who.partner.settings ?? {}) },
      title,
    });
  }),
};
