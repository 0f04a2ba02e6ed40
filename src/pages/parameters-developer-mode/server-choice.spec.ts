/*
 * Checks the two directions between a server address and the value of its radio line, using a
 * table with a distinct address for each name.
 */
import { selectedServer, serverAddress } from './server-choice';

const SERVERS = {
  prod: 'https://prod.example',
  prodbrovik: 'https://prodbrovik.example',
  preprod: 'https://preprod.example',
  preprodbrovik: 'https://preprodbrovik.example',
  dev: 'https://dev.example',
  devbrovik: 'https://devbrovik.example',
  proddedoru: 'https://proddedoru.example',
  devdurodar: 'https://devdurodar.example',
};

describe('server choice', () => {
  // Only offered servers turn into a name; preprod and dev are in the table but not offered, so
  // their address comes back unchanged.
  it.each([
    ['https://prod.example', 'prod'],
    ['https://prodbrovik.example', 'prodbrovik'],
    ['https://proddedoru.example', 'proddedoru'],
    ['https://devdurodar.example', 'devdurodar'],
    // Servers not offered select no fixed line: the address itself, which no entry may hold.
    ['https://preprod.example', 'https://preprod.example'],
    ['https://dev.example', 'https://dev.example'],
    ['https://lab.example', 'https://lab.example'],
  ])('the server %s selects %s', (apiUrl, selected) => {
    expect(selectedServer(apiUrl, SERVERS)).toBe(selected);
  });

  // Here names that are not offered resolve too, as dev does. The toString row guards the
  // own-property test: a plain lookup would find the method inherited from Object.prototype and
  // return a function instead of the text.
  it.each([
    ['prodbrovik', 'https://prodbrovik.example'],
    ['dev', 'https://dev.example'],
    ['preprodbrovik', 'https://preprodbrovik.example'],
    ['https://lab.example', 'https://lab.example'],
    ['toString', 'toString'],
  ])('the value %s gives the address %s', (value, address) => {
    expect(serverAddress(value, SERVERS)).toBe(address);
  });
});
