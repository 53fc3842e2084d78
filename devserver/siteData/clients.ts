/**
 * Holds the demo clients of the two sites as fixed lists, with a lookup by id. Ids are strings
 * here, unlike the numeric account ids, and other seed data refers to clients by them, so an id
 * must stay unique within its list and be changed wherever it is used.
 */
export interface ClientInfo {
  id: string;
  name: string;
  pets: string;
  geo: [number, number];
  phone: string;
  address: string;
}

/**
 * Client "501" is the one the demo client account points to through `clientId`. The seeded
 * journals name "501", "502", "503" and "505".
 */
export const MAIN_CLIENTS: readonly ClientInfo[] = [
  {
    id: '501',
    name: 'Casey Nguyen',
    pets: 'Biscuit & Pepper',
    geo: [40.7411, -73.9897],
    phone: '+1-555-010-2030',
    address: '14 Garden Row, Apt 3',
  },
  {
    id: '502',
    name: 'Priya Shah',
    pets: 'Mochi',
    geo: [40.7306, -73.9866],
    phone: '+1-555-010-4411',
    address: '88 Orchard Lane',
  },
  {
    id: '503',
    name: 'Tom Becker',
    pets: 'Rex',
    geo: [40.7484, -73.9857],
    phone: '+1-555-010-7788',
    address: '3 Mill Street',
  },
  {
    id: '504',
    name: 'Lena Okafor',
    pets: 'Kiwi & Mango',
    geo: [40.7527, -73.9772],
    phone: '+1-555-010-9012',
    address: '250 Harbor View, Suite 9',
  },
  {
    id: '505',
    name: 'Mark Ellis',
    pets: 'Luna',
    geo: [40.7359, -74.0036],
    phone: '+1-555-010-3355',
    address: '71 Linden Court',
  },
  {
    id: '506',
    name: 'Alvarez Family',
    pets: 'Duke, Daisy & Bean',
    geo: [40.758, -73.9855],
    phone: '+1-555-010-6620',
    address: '9 Quarry Hill Road',
  },
];

export const SECOND_CLIENTS: readonly ClientInfo[] = [
  {
    id: '801',
    name: 'Noor Haddad',
    pets: 'Pickle',
    geo: [40.6892, -73.9442],
    phone: '+1-555-020-1100',
    address: '5 Birch Walk',
  },
  {
    id: '802',
    name: 'Ben Lacroix',
    pets: 'Otis & Fern',
    geo: [40.6782, -73.9442],
    phone: '+1-555-020-2200',
    address: '112 Union Yard',
  },
];

/**
 * Throws a plain Error rather than an HTTP one: an unknown id is treated as a mistake in the
 * calling code or data, not as an empty result.
 */
export function clientById(clients: readonly ClientInfo[], id: string): ClientInfo {
  const found = clients.find((client) => client.id === id);
  if (!found) throw new Error(`no client ${id}`);
  return found;
}
