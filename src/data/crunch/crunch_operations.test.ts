// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHAT_STAND_IN_TOKEN,
  startStandIns,
  type LoggedRequest,
  type StandIns,
} from '../../../devserver/main.mjs';
import { Status } from '../../core/app_result';
import { ChatStatus } from '../../domain/model/crunch/chat_status';
import { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import type { CrunchRepository } from '../../domain/repository/crunch_repository';
import { CrunchDioClientImpl } from './crunch_dio_client_impl';
import { CrunchRemoteDataSourceImpl } from './crunch_remote_data_source_impl';
import { CrunchRemoteServiceImpl } from './crunch_remote_service_impl';
import { CrunchRepositoryImpl } from './crunch_repository_impl';
import { FetchHttpClient } from './http_client';

let standIns: StandIns;
let repository: CrunchRepository;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // client has to be built here and not while the module loads.
  standIns = await startStandIns({ port: 0 });
  // The base address must end in a slash: the client joins it to the path with nothing between, so
  // "/chat-api/" and "chats/1" give "/chat-api/chats/1".
  const client = new CrunchDioClientImpl({
    http: new FetchHttpClient(),
    baseUrl: `${standIns.url}/chat-api/`,
    accessToken: CHAT_STAND_IN_TOKEN,
  });
  repository = new CrunchRepositoryImpl(new CrunchRemoteDataSourceImpl(new CrunchRemoteServiceImpl(client)));
});
afterAll(async () => {
  await standIns.close();
});
beforeEach(async () => {
  // Several tests read the log from its first entry or compare it whole, so requests left by an
  // earlier test would break them.
  await fetch(`${standIns.url}/__standin/reset`, { method: 'POST' });
  // The client and the data source log the failures provoked below; the empty mock keeps them out
  // of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Sets four fields and leaves the others unset, which the wire test below relies on to see bare
 * names in the query.
 */
const newCustomer = () =>
  new CrunchCustomerModel({
    name: 'Olena Koval',
    userId: 'user_380501234567',
    phone: '380501234567',
    locale: 'uk',
  });

function requests(): readonly LoggedRequest[] {
  return standIns.log();
}

describe('a whole conversation with the service', () => {
  it('finds nobody, creates the customer, opens a chat with an agent, sends, reads and closes it', async () => {
    // The search comes before the creation to show that finding nobody is a success with an empty
    // list, not a failure.
    const nobody = await repository.findCustomersByUserId('user_380501234567');
    expect(nobody.status).toBe(Status.SUCCESS);
    expect(nobody.data?.data).toEqual([]);

    const created = await repository.createCustomer(newCustomer());
    // If the creation failed, the id falls back to 0 and the match on the missing data just below
    // fails first.
    const customerId = created.data?.id ?? 0;
    expect(created.data).toMatchObject({
      name: 'Olena Koval',
      userId: 'user_380501234567',
      customData: undefined,
    });
    expect((await repository.findCustomersByUserId('user_380501234567')).data?.data.map((c) => c.id)).toEqual(
      [customerId],
    );

    const departments = (await repository.getAllDepartments()).data?.data ?? [];
    // The agent is taken from department 1 because createChat takes no department from its caller:
    // it comes from the settings, and the new chat is expected to carry id 1.
    const agent = departments.find((d) => d.id === 1)?.agents[0]?.id ?? 0;
    const chat = (await repository.createChat(agent, customerId)).data;
    expect(chat).toMatchObject({
      customer: { id: customerId },
      assignee: { id: agent },
      department: { id: 1 },
    });
    const chatId = chat?.id ?? 0;
    expect((await repository.getUserChats(customerId)).data?.data.map((c) => c.id)).toEqual([chatId]);

    expect((await repository.updateChatStatus(chatId, ChatStatus.opened)).data?.status).toBe('opened');
    const sent = await repository.createMessage(chatId, 'Where is my bonus?');
    expect(sent.data).toMatchObject({ chat: chatId, type: 'message', text: 'Where is my bonus?' });

    const page = (await repository.getUserChatMassages(chatId)).data;
    expect(page?.total).toBe(2);
    expect(page?.data.map((m) => m.from)).toEqual(['agent', 'customer']);
    // Reading the flag as false beforehand proves that the next call is what turns it true.
    expect((await repository.getSingleChat(chatId)).data?.readByCustomer).toBe(false);
    expect((await repository.readChatByCustomer(chatId, true)).data?.readByCustomer).toBe(true);
    expect((await repository.updateChatStatus(chatId, ChatStatus.closed)).data?.status).toBe('closed');

    const wire = requests().map((r) => `${r.method} ${r.path}`);
    expect(wire).toContain('PUT /chat-api/chats/status');
    // The status change was the last call, so its request is the last entry. The body is compared
    // as text, so key order counts: chat 7 would give {"id":7,"status":"closed"}.
    const closing = requests().at(-1);
    expect(closing?.body).toBe(`{"id":${chatId},"status":"closed"}`);
  });
});

describe('parameters on the wire', () => {
  it('sends the customer search and the new customer as the service reads them', async () => {
    await repository.findCustomersByUserId('user_380501234567');
    await repository.createCustomer(newCustomer());
    const [search, create] = requests();
    // Decoded, the first pair reads filter[0][field]=customers.userId. The comparison is on the
    // raw text, so both the escaping and the order of the pairs are fixed.
    expect(search.query).toBe(
      'filter%5B0%5D%5Bfield%5D=customers.userId&filter%5B0%5D%5Boperator%5D=%3D&filter%5B0%5D%5Bvalue%5D=user_380501234567' +
        '&sort=customers.firstSeen&order=DESC',
    );
    // Unset fields stay in the query as bare names without "=", while false is sent as a value.
    // Splitting at "&" keeps the order, so moving a field in the model's JSON breaks this list.
    expect(create.query.split('&')).toEqual([
      'id',
      'name=Olena+Koval',
      'email',
      'userId=user_380501234567',
      'company',
      'phone=380501234567',
      'firstSeen',
      'lastSeen',
      'location',
      'device',
      'unsubscribed=false',
      'blocked=false',
      'source',
      'referer',
      'lastPage',
      'locale=uk',
      'createdFrom',
      'integrationId',
      'notes',
      'customData',
    ]);
    // A POST carries its parameters in the URL, so its body is empty despite the form content
    // type.
    expect(create.body).toBe('');
  });

  it('sends the chat search, the new chat, a message and the message pages', async () => {
    // Scripted answers let chat 9 be used without creating it. The results are ignored here; the
    // requests are what is checked.
    standIns.script([
      { path: '/chat-api/chats/search', body: { data: [] } },
      { path: '/chat-api/chats', body: { id: 9 } },
      { path: '/chat-api/messages', body: { id: 1 } },
      { path: '/chat-api/chats/9/messages', body: { data: [] } },
    ]);
    await repository.getUserChats(42);
    await repository.createChat(11, undefined);
    // The text holds the query's own separators: unescaped, "&" would start a new parameter and
    // cut the message short.
    await repository.createMessage(9, 'a & b = c');
    // Offset 0 must be sent as offset=0, while the call without an offset must leave no "?"
    // behind.
    await repository.getUserChatMassages(9, 0);
    await repository.getUserChatMassages(9);
    expect(requests().map((r) => r.url)).toEqual([
      '/chat-api/chats/search?filter%5B0%5D%5Bfield%5D=chats.customer&filter%5B0%5D%5Boperator%5D=%3D' +
        '&filter%5B0%5D%5Bvalue%5D=42&sort=chats.createdAt&order=desc',
      '/chat-api/chats?customer&assignee=11&department=1&application=1',
      '/chat-api/messages?chat=9&type=message&text=a+%26+b+%3D+c',
      '/chat-api/chats/9/messages?offset=0',
      '/chat-api/chats/9/messages',
    ]);
  });
});

describe('ids beyond 2^53', () => {
  it('go back to the service digit for digit, in paths, queries and bodies', async () => {
    // The body is given as text because a number literal would be rounded before it was sent:
    // 9007199254740993 would become 9007199254740992.
    standIns.script([
      {
        path: '/chat-api/chats/search',
        body: '{"data":[{"id":9007199254740993,"customer":{"id":9007199254740995}}]}',
      },
    ]);
    const chat = (await repository.getUserChats(9007199254740995n)).data?.data[0];
    expect(chat?.id).toBe(9007199254740993n);
    // These answers carry id 1, but the calls below keep using the id read from the search.
    standIns.script([
      { path: '/chat-api/messages', body: { id: 1 } },
      { path: '/chat-api/chats/9007199254740993', body: { id: 1 } },
      { path: '/chat-api/chats/status', method: 'PUT', body: { id: 1 } },
    ]);
    const id = chat?.id ?? 0;
    await repository.createMessage(id, 'hi');
    await repository.getSingleChat(id);
    await repository.updateChatStatus(id, ChatStatus.closed);
    // An entry is the URL, a space and the body, so requests without a body end in a space. The
    // "&" after the digits in the first one shows that the value ends there.
    expect(requests().map((r) => `${r.url} ${r.body}`)).toEqual([
      expect.stringContaining('filter%5B0%5D%5Bvalue%5D=9007199254740995&'),
      '/chat-api/messages?chat=9007199254740993&type=message&text=hi ',
      '/chat-api/chats/9007199254740993 ',
      '/chat-api/chats/status {"id":9007199254740993,"status":"closed"}',
    ]);
  });
});

describe('failures', () => {
  // A row holds the test's name, the path to script and the call. The path must be the one the
  // service builds for that call's ids, or the scripted answer is not the one it meets.
  const operations: [string, string, (r: CrunchRepository) => Promise<{ status: Status; code?: number }>][] =
    [
      ['findCustomersByUserId', '/chat-api/customers/search', (r) => r.findCustomersByUserId('user_1')],
      ['createCustomer', '/chat-api/customers', (r) => r.createCustomer(newCustomer())],
      ['getUserChats', '/chat-api/chats/search', (r) => r.getUserChats(1)],
      ['getAllDepartments', '/chat-api/departments', (r) => r.getAllDepartments()],
      ['createChat', '/chat-api/chats', (r) => r.createChat(11, 1)],
      ['createMessage', '/chat-api/messages', (r) => r.createMessage(1, 'hi')],
      ['getSingleChat', '/chat-api/chats/1', (r) => r.getSingleChat(1)],
      ['getUserChatMassages', '/chat-api/chats/1/messages', (r) => r.getUserChatMassages(1)],
      ['updateChatStatus', '/chat-api/chats/status', (r) => r.updateChatStatus(1, ChatStatus.opened)],
      ['readChatByCustomer', '/chat-api/chats/readByCustomer', (r) => r.readChatByCustomer(1, true)],
    ];

  it.each(operations)('%s reports a 429 with its code', async (_, path, call) => {
    // The client joins the error texts to "Bad request", giving "Bad request. Slow down", and
    // throws with code 429; the data source copies both into the result.
    standIns.script({ path, status: 429, body: { errors: [{ code: 'rate', message: 'Slow down' }] } });
    expect(await call(repository)).toMatchObject({
      status: Status.FAILURE,
      message: 'Bad request. Slow down',
      code: 429,
    });
  });

  // All three fail while being read, not as a data-layer exception. The 404 loses its code too:
  // "gone" stays text, and reading it as an error record throws before the NotFound is built.
  it.each([
    ['an answer that is a list', { path: '/chat-api/chats/1', body: [] }],
    ['a chat whose id is text', { path: '/chat-api/chats/1', body: { id: '1' } }],
    [
      'an error answer that is no record',
      { path: '/chat-api/chats/1', status: 404, body: 'gone', contentType: 'text/plain' },
    ],
  ])('%s gives a failure without message and code', async (_, script) => {
    standIns.script(script);
    const result = await repository.getSingleChat(1);
    expect(result).toMatchObject({ status: Status.FAILURE, message: undefined, code: undefined });
  });

  it('a lost connection gives the network text without a code', async () => {
    // Without an answer there is no status, so no code. The text comes from the current language,
    // and the expected one is English.
    standIns.script({ path: '/chat-api/chats/1', drop: true });
    expect(await repository.getSingleChat(1)).toMatchObject({
      status: Status.FAILURE,
      message: 'Check your Internet connection and try again!',
      code: undefined,
    });
  });
});
