// Stand-in of the network's support-chat proxy under "/chat-proxy/". It holds the chat service's
// token, so the app's bundle carries none: it takes only calls with a valid REST authorization of
// the network, passes only that customer's own chat operations, and adds the token to each.
import { filterValue, intOf, parseBracketQuery, readJsonObject } from './chat_stand_in.mjs';

const answer = (status, code, message) => ({
  status,
  contentType: 'application/json; charset=utf-8',
  text: JSON.stringify({ errors: [{ code, message }] }),
});
const unauthorised = () => answer(401, 'unauthorized', 'A valid authorization of the network is required');
const forbidden = () => answer(403, 'forbidden', 'Only the customer’s own chat operations are passed');

/**
 * @param {{ chat: { handle: (request: object) => object }, token: string,
 *   customerOf: (headers: object) => { chatUserId: string } | undefined }} options
 *   the chat service, its token, and the network's answer to whom an authorization belongs
 */
export function createChatProxyStandIn({ chat, token, customerOf }) {
  const bearer = { authorization: `Bearer ${token}` };
  const toService = ({ method, path, searchParams, headers, raw }) =>
    chat.handle({ method, path, searchParams, raw, headers: { ...headers, ...bearer } });

  /** Asks the chat service itself, with the token, what belongs to the customer. */
  function ownCustomerIds(userId) {
    const search = new URLSearchParams({
      'filter[0][field]': 'customers.userId',
      'filter[0][operator]': '=',
      'filter[0][value]': userId,
    });
    const found = chat.handle({
      method: 'POST',
      path: 'customers/search',
      searchParams: search,
      headers: bearer,
      raw: Buffer.alloc(0),
    });
    if (found.status !== 200) return new Set();
    return new Set(JSON.parse(found.text).data.map((customer) => customer.id));
  }

  function isOwnChat(chatId, customers) {
    if (chatId === undefined) return false;
    const found = chat.handle({
      method: 'GET',
      path: `chats/${chatId}`,
      searchParams: new URLSearchParams(),
      headers: bearer,
      raw: Buffer.alloc(0),
    });
    return found.status === 200 && customers.has(JSON.parse(found.text).customer?.id);
  }

  /** Whether the call is one of the ten operations of the app, on this customer's own records. */
  function isOwnOperation({ method, path, searchParams, raw }, userId) {
    const query = parseBracketQuery(searchParams);
    const route = `${method} ${path}`;
    const single = /^GET chats\/(\d+)(?:\/messages)?$/.exec(route);
    if (single) return isOwnChat(Number(single[1]), ownCustomerIds(userId));
    switch (route) {
      case 'POST customers/search':
        return filterValue(query, 'customers.userId') === userId;
      case 'POST customers':
        return query.userId === userId;
      case 'GET departments':
        return true;
      case 'POST chats/search':
        return ownCustomerIds(userId).has(intOf(filterValue(query, 'chats.customer')));
      case 'POST chats':
        return ownCustomerIds(userId).has(intOf(query.customer));
      case 'POST messages':
        return isOwnChat(intOf(query.chat), ownCustomerIds(userId));
      case 'PUT chats/status':
      case 'PUT chats/readByCustomer':
        return isOwnChat(readJsonObject(raw)?.id, ownCustomerIds(userId));
      default:
        return false;
    }
  }

  return {
    handle(request) {
      const customer = customerOf(request.headers);
      if (!customer) return unauthorised();
      if (!isOwnOperation(request, customer.chatUserId)) return forbidden();
      return toService(request);
    },
  };
}
