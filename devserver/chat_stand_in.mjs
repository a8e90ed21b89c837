// Stand-in of the outside support-chat service under "/chat-api/": customers, chats, departments
// with their agents, messages, chat status and read marks, behind a bearer token. Every message of
// the customer gets an answer of the assigned agent one second later, so the chat can be seen working.

export const CHAT_STAND_IN_TOKEN = process.env.STANDIN_CHAT_TOKEN ?? 'stand-in-chat-token';
export const AGENT_REPLY = 'Вітаю! Я вже дивлюся ваше питання й відповім за хвилину.';
/**
 * Counts as a service text when it opens the message, whereas HIDDEN_MARKER counts anywhere in it;
 * `createMessage` gives neither kind an agent reply.
 */
const INFO_MARKER = '...,,,#info#,,.,...';
const HIDDEN_MARKER = '...,,,#,,.,...';
const PAGE_SIZE = 100;
const CHAT_STATUSES = new Set(['new', 'opened', 'pending', 'closed', 'no_communication']);

/** A request body read as a JSON object; undefined for anything else or for no JSON at all. */
export function readJsonObject(raw) {
  try {
    const value = JSON.parse(raw.toString('utf8'));
    // JSON.parse also accepts `null`, lists and bare numbers. The null test comes first because
    // typeof null is 'object' too. An empty or malformed body throws and ends as undefined in the
    // catch.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serialises at once, so the text is a snapshot: later changes to a chat or customer in the state
 * do not reach an answer already made.
 */
const answer = (status, value) => ({
  status,
  contentType: 'application/json; charset=utf-8',
  text: JSON.stringify(value),
});
const ok = (value) => answer(200, value);
const failure = (status, code, message) => answer(status, { errors: [{ code, message }] });
const notFound = (what) => failure(404, 'not_found', `${what} not found`);
const invalid = (message) => failure(400, 'validation_error', message);

/**
 * Builds new objects on each call, so nothing written to one state leaks into the next. Ids given
 * out start above 1000, clear of the department and agent ids here.
 */
function seed() {
  const agent = (id, name, email) => ({ id, name, email, role: 'agent' });
  return {
    nextId: 1000,
    departments: [
      {
        id: 1,
        name: 'Служба підтримки',
        agents: [
          agent(11, 'Марія Шевчук', 'maria@support.example'),
          agent(12, 'Олег Бондар', 'oleh@support.example'),
        ],
      },
      { id: 2, name: 'Партнери', agents: [agent(21, 'Ірина Мельник', 'iryna@support.example')] },
    ],
    customers: [],
    chats: [],
    messages: [],
  };
}

/** Bracketed query names ("filter[0][field]") as nested records and lists; a bare name is null. */
export function parseBracketQuery(searchParams) {
  const root = {};
  for (const [name, value] of searchParams) {
    // "filter[0][field]" splits into "filter", "0", "field" and an empty tail, which the filter
    // drops. An empty first part is kept, so there is at least one key. "tags[]" ends up the same
    // as "tags".
    const keys = name.split(/\[|\]\[|\]$/).filter((part, index) => index === 0 || part !== '');
    let node = root;
    keys.forEach((key, index) => {
      if (index === keys.length - 1) {
        // A repeated name turns into a list: "a=1&a=2" gives ['1', '2']. The first value is stored
        // plain, with an empty one as null.
        if (node[key] === undefined) node[key] = value === '' ? null : value;
        else node[key] = [].concat(node[key], value);
      } else {
        // The next key decides the container: digits make a list, anything else a record. For
        // "filter[0][field]" the root gets filter = [], and its item 0 becomes {}.
        node[key] ??= /^\d+$/.test(keys[index + 1]) ? [] : {};
        node = node[key];
      }
    });
  }
  return root;
}

const seconds = () => Math.floor(Date.now() / 1000);
/**
 * Takes digit strings alone: "12" gives 12, while "-1", "1.5", null and a list from a repeated
 * name give undefined, which then matches no id.
 */
export const intOf = (value) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined);
/**
 * Looks at the first filter alone and demands the "=" operator. Another field or operator gives
 * undefined, which the searches below take as no filter and so return every record.
 */
export const filterValue = (query, field) => {
  const filter = Array.isArray(query.filter) ? query.filter[0] : undefined;
  return filter?.field === field && filter?.operator === '=' ? filter.value : undefined;
};

export function createChatStandIn({ token = CHAT_STAND_IN_TOKEN } = {}) {
  // The functions below read this variable at call time rather than keeping its value, which is
  // what lets `reset` swap the whole state.
  let state = seed();
  // One counter serves customers, chats and messages, so their ids never collide and a higher id
  // means a later record. The first is 1001.
  const newId = () => ++state.nextId;
  const chatById = (id) => state.chats.find((chat) => chat.id === id);
  // A chat holds this four-field copy, not the customer record itself; the chat search filters by
  // the id in it.
  const customerView = ({ id, name, email, userId }) => ({ id, name, email, userId });

  function createCustomer(query) {
    if (!query.userId && !query.email) return invalid('userId or email is required');
    const now = String(seconds());
    const customer = {
      id: newId(),
      name: query.name ?? null,
      email: query.email ?? null,
      userId: query.userId ?? null,
      company: query.company ?? null,
      phone: query.phone ?? null,
      firstSeen: now,
      lastSeen: now,
      location: null,
      device: null,
      unsubscribed: query.unsubscribed === 'true',
      blocked: query.blocked === 'true',
      source: 'api',
      referer: null,
      lastPage: null,
      locale: query.locale ?? null,
      createdFrom: 'api',
      integrationId: null,
      notes: query.notes ?? null,
      tags: [],
      customData: [],
    };
    state.customers.push(customer);
    return ok(customer);
  }

  // The assignee is looked up within the chosen department: department 2 with assignee 11 is
  // refused, since agent 11 belongs to department 1. Nothing is stored until all three lookups
  // succeed.
  function createChat(query) {
    const customer = state.customers.find((c) => c.id === intOf(query.customer));
    if (!customer) return notFound('Customer');
    const department = state.departments.find((d) => d.id === intOf(query.department));
    if (!department) return notFound('Department');
    const assignee = department.agents.find((a) => a.id === intOf(query.assignee));
    if (!assignee) return invalid('assignee is not an agent of the department');
    const chat = {
      id: newId(),
      closedBy: null,
      lastCustomerMessageAt: null,
      status: 'new',
      closedAt: null,
      rating: null,
      createdAt: String(seconds()),
      lastMessageAt: null,
      createdWith: 'api',
      snoozedUntil: null,
      lastMessageText: null,
      lastMessageId: null,
      applicationId: intOf(query.application) ?? null,
      lastCommunicatedAgentId: null,
      agents: [assignee],
      customer: customerView(customer),
      assignee,
      department: { id: department.id, name: department.name },
      readByAgent: true,
      readByCustomer: true,
    };
    state.chats.push(chat);
    return ok(chat);
  }

  // Also moves the chat's last-message fields to this message, so the latest call wins. Read marks
  // are left to the caller. `createdAt` comes in as whole seconds and is stored as a string.
  function addMessage(chat, from, text, createdAt, agent = null) {
    const message = {
      id: newId(),
      type: 'message',
      text,
      read: false,
      edited: false,
      createdAt: String(createdAt),
      updatedAt: String(createdAt),
      broadcastType: null,
      agent,
      chat: chat.id,
      from,
    };
    state.messages.push(message);
    chat.lastMessageText = text;
    chat.lastMessageId = message.id;
    chat.lastMessageAt = String(createdAt);
    return message;
  }

  function createMessage(query) {
    const chat = chatById(intOf(query.chat));
    if (!chat) return notFound('Chat');
    if (typeof query.text !== 'string' || query.text === '') return invalid('text is required');
    if (query.type !== 'message') return invalid('type must be "message"');
    const now = seconds();
    const message = addMessage(chat, 'customer', query.text, now);
    chat.lastCustomerMessageAt = String(now);
    chat.readByAgent = false;
    const isService = query.text.startsWith(INFO_MARKER) || query.text.includes(HIDDEN_MARKER);
    if (!isService && chat.status !== 'closed') {
      // The reply is stored right away, with no timer; only its time stamp is a second ahead. It
      // must follow the customer's message to get the higher id and be listed as the newer one.
      addMessage(chat, 'agent', AGENT_REPLY, now + 1, chat.assignee);
      chat.lastCommunicatedAgentId = chat.assignee.id;
      chat.readByCustomer = false;
    }
    // Answers with the customer's own message even when a reply was added; the reply shows up
    // through the message list or the chat's last-message fields.
    return ok(message);
  }

  function chatMessages(chat, query) {
    const offset = intOf(query.offset) ?? 0;
    // Newest first by id. The filter yields a new array, so sorting leaves the stored order alone.
    // With 250 messages, offset 200 returns the 50 oldest and a total of 250.
    const all = state.messages.filter((m) => m.chat === chat.id).sort((a, b) => b.id - a.id);
    return ok({ data: all.slice(offset, offset + PAGE_SIZE), total: all.length });
  }

  function updateStatus(body) {
    // Ids are compared strictly, so the body must carry a number: 1001 finds the chat, "1001"
    // gives 404.
    const chat = chatById(body?.id);
    if (!chat) return notFound('Chat');
    if (!CHAT_STATUSES.has(body.status)) return invalid(`unknown status ${String(body.status)}`);
    chat.status = body.status;
    // Any status but closed clears both closing fields, so a reopened chat keeps no trace of its
    // closing.
    chat.closedAt = body.status === 'closed' ? String(seconds()) : null;
    chat.closedBy = body.status === 'closed' ? 'customer' : null;
    return ok(chat);
  }

  function readByCustomer(body) {
    const chat = chatById(body?.id);
    if (!chat) return notFound('Chat');
    if (typeof body.read !== 'boolean') return invalid('read must be true or false');
    chat.readByCustomer = body.read;
    return ok(chat);
  }

  return {
    handle({ method, path, searchParams, headers, raw }) {
      // Checked before any routing, so a wrong token gets 401 even for an unknown route. The
      // header must match exactly, including the "Bearer " prefix.
      if (headers.authorization !== `Bearer ${token}`)
        return failure(401, 'unauthorized', 'Invalid access token');
      const query = parseBracketQuery(searchParams);
      const route = `${method} ${path}`;
      const single = /^GET chats\/(\d+)$/.exec(route);
      if (single) return chatById(Number(single[1])) ? ok(chatById(Number(single[1]))) : notFound('Chat');
      const list = /^GET chats\/(\d+)\/messages$/.exec(route);
      if (list) {
        const chat = chatById(Number(list[1]));
        return chat ? chatMessages(chat, query) : notFound('Chat');
      }
      switch (route) {
        case 'POST customers/search': {
          const userId = filterValue(query, 'customers.userId');
          // `firstSeen` has whole-second precision, so customers created within the same second
          // are ordered by id, newest first.
          const found = state.customers
            .filter((c) => userId === undefined || c.userId === userId)
            .sort((a, b) => Number(b.firstSeen) - Number(a.firstSeen) || b.id - a.id);
          return ok({ data: found, total: found.length });
        }
        case 'POST customers':
          return createCustomer(query);
        case 'POST chats/search': {
          const customerId = intOf(filterValue(query, 'chats.customer'));
          const found = state.chats
            .filter((c) => customerId === undefined || c.customer.id === customerId)
            .sort((a, b) => b.id - a.id);
          // The total sits under `meta` here and for departments, but beside `data` for customers
          // and messages.
          return ok({ data: found, meta: { total: found.length } });
        }
        case 'GET departments':
          return ok({ data: state.departments, meta: { total: state.departments.length } });
        case 'POST chats':
          return createChat(query);
        case 'POST messages':
          return createMessage(query);
        case 'PUT chats/status': {
          // The two PUT routes take their input from the JSON body; the POST routes read theirs
          // from the query.
          const body = readJsonObject(raw);
          return body ? updateStatus(body) : invalid('the body must be a JSON object');
        }
        case 'PUT chats/readByCustomer': {
          const body = readJsonObject(raw);
          return body ? readByCustomer(body) : invalid('the body must be a JSON object');
        }
        default:
          return notFound(`Route ${route}`);
      }
    },
    reset() {
      // Drops every customer, chat and message and restarts ids at 1001; the token stays as given
      // at creation.
      state = seed();
    },
  };
}
