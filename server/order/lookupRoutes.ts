/*
 * Answers the choices of the order form in a single reply: areas, currencies, destinations and
 * services. The statements are prepared at registration but run on each accepted request, so
 * changed rows appear without a restart. Row names are mapped to the capitalised members the reply
 * uses.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/schema';

/**
 * The closing slash is needed, since the route appends its :token parameter directly.
 */
export const LOOKUP_PATH = '/Kalvoservice.svc/rest/GetAWBLookup/';

/** The tables of the order form; the service's access token is the last segment of the path. */
export function registerLookupRoutes(app: FastifyInstance, db: Db, orderToken: string): void {
  const destinations = db.prepare<[], { code: string; name: string }>('SELECT code, name FROM destinations ORDER BY sort_order');
  // Areas follow the order of their destinations, then their own ids. The inner join leaves out an
  // area whose destination is not in the table, so the form can match each area to a listed
  // destination.
  const areas = db.prepare<[], { destination_code: string; name: string }>(
    'SELECT a.destination_code, a.name FROM areas a JOIN destinations d ON d.code = a.destination_code ORDER BY d.sort_order, a.id',
  );
  const services = db.prepare<[], { name: string }>('SELECT name FROM services ORDER BY sort_order');
  const currencies = db.prepare<[], { code: string }>('SELECT code FROM currencies ORDER BY sort_order');

  app.get<{ Params: { token: string } }>(`${LOOKUP_PATH}:token`, async (request, reply) => {
    // A wrong token is answered before any table is read.
    if (request.params.token !== orderToken) {
      return reply.code(401).send({ status: false, message: 'The access token of the order service is not valid.' });
    }
    return {
      GetAWBLookupResult: {
        Areas: areas.all().map((area) => ({ DestinationCode: area.destination_code, Name: area.name })),
        Currencies: currencies.all().map((currency) => ({ Code: currency.code })),
        Destinations: destinations.all().map((destination) => ({ Code: destination.code, Name: destination.name })),
        Services: services.all().map((service) => ({ Name: service.name })),
      },
    };
  });
}
