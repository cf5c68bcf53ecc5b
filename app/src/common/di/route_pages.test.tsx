import { routeAudience, type RouteName } from '../router/routes';
import { routed, routePages } from './route_pages';

// Pages with the props a screen would declare.
const TakesNothing = () => null;
const ReadsTable = (_: { route?: { params?: { tableId?: number; personCount?: number } } }) => null;
const ReadsOrder = (_: { route?: { params?: { order?: { id?: number } } } }) => null;
const NeedsTransaction = (_: { route: { params: { transactionId: number; isAccepted: boolean } } }) => null;

describe('the route table', () => {
  it('gives every route of the map a page', () => {
    expect(Object.keys(routePages).sort()).toEqual((Object.keys(routeAudience) as RouteName[]).sort());
  });

  it('refuses, when compiled, a page that reads arguments its route does not give', () => {
    // `npm run check` fails if any line below stops being refused.
    const rows = [
      routed('CatalogRoute', ReadsTable),
      routed('SearchRoute', TakesNothing),
      routed('PaymentRoute', ReadsOrder),
      // @ts-expect-error the payment route carries an order, not a table
      routed('PaymentRoute', ReadsTable),
      // @ts-expect-error the search takes no arguments at all
      routed('SearchRoute', ReadsOrder),
      // @ts-expect-error an address may leave the arguments out, so a page cannot require them
      routed('AcceptApplicationRoute', NeedsTransaction),
    ];
    expect(rows.map(([name]) => name)).toEqual(['CatalogRoute', 'SearchRoute', 'PaymentRoute', 'PaymentRoute', 'SearchRoute', 'AcceptApplicationRoute']);
  });
});
