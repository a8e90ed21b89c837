/*
 * Feeds small JSON texts through the fromJson readers and checks the objects that come out, then
 * builds objects by hand and checks what toJson writes. The reading half pins down which values
 * get a default, which become undefined and which throw; the writing half pins down key order and
 * the values given to unset fields. A last group covers message identity, on which the message set
 * relies. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../../core/json/json_value';
import { json } from '../../../test/test_json';
import { CrunchCustomerModel } from './crunch_customer_model';
import { DatumSingleChat } from './datum_single_chat';
import { DepartmentResponse } from './department_response';
import { ErrorModel } from './error_model';
import { FindCustomersByUserIdResponse } from './find_customers_by_user_id_response';
import { GetUserChatsResponse } from './get_user_chats_response';
import { ChatMessageSet, GetUserChatMassagesDatum } from './get_user_chat_massages_datum';
import { GetUserChatMassagesResponse } from './get_user_chat_massages_response';

describe('reading the service records', () => {
  it('reads a chat with its nested records, and defaults only the lists', () => {
    // The text leaves out agents and assignee and sends lastMessageText as null, so one chat
    // covers both a missing key and a null one.
    const chat = DatumSingleChat.fromJson(
      json(`{"id": 7, "status": "opened", "createdAt": "1700000000", "readByCustomer": false,
        "customer": {"id": 3, "userId": "user_380501234567"},
        "department": {"id": 1, "name": "Support"}, "lastMessageText": null}`),
    );
    expect(chat).toMatchObject({ id: 7, status: 'opened', createdAt: '1700000000', readByCustomer: false });
    expect(chat.customer).toMatchObject({ id: 3, userId: 'user_380501234567' });
    expect(chat.department?.name).toBe('Support');
    // A missing list becomes [], while a missing nested record or text becomes undefined.
    expect(chat.agents).toEqual([]);
    expect(chat.assignee).toBeUndefined();
    expect(chat.lastMessageText).toBeUndefined();
  });

  // The readers are passed as bare functions. That works because the static fromJson bodies name
  // their class and don't use `this`; a body changed to `new this(...)` would throw a TypeError
  // here for the wrong reason and the cases would still pass.
  it.each([
    ['a time stamp sent as a number', DatumSingleChat.fromJson, '{"createdAt": 1700000000}'],
    ['a chat id sent as text', DatumSingleChat.fromJson, '{"id": "7"}'],
    ['a nested record that is text', DatumSingleChat.fromJson, '{"customer": "Olena"}'],
    ['an agent that is no record', DatumSingleChat.fromJson, '{"agents": [1]}'],
    ['a flag sent as 1', GetUserChatMassagesDatum.fromJson, '{"read": 1}'],
    ['custom data that is text', CrunchCustomerModel.fromJson, '{"customData": "none"}'],
    ['an error entry that is text', ErrorModel.fromJson, '{"errors": ["bad"]}'],
  ])('fails on %s', (_, reader, text) => {
    // toThrow with a class checks by instanceof, so JsonTypeError has to stay a subclass of
    // TypeError for the custom data case to pass.
    expect(() => reader(json(text))).toThrow(TypeError);
  });

  it('takes custom data only from a record, and any number as a real', () => {
    // An empty list must read as absent and not throw.
    expect(CrunchCustomerModel.fromJson(json('{"customData": []}')).customData).toBeUndefined();
    const customer = CrunchCustomerModel.fromJson(
      json('{"customData": {"last_paid_amount": 10, "number_of_payments": 2}, "tags": [{"name": "vip"}]}'),
    );
    expect(customer.customData).toMatchObject({ lastPaidAmount: 10, numberOfPayments: 2 });
    // Checks the text and not the object, because in memory 10 and 10.0 are the same number; the
    // difference shows only once the value is written.
    expect(stringifyJson(customer.customData?.toJson())).toContain('"last_paid_amount":10.0');
    expect(customer.tags?.map((t) => t.name)).toEqual(['vip']);
  });

  it('reads the list answers, empty when "data" is missing, with the total where each keeps it', () => {
    expect(FindCustomersByUserIdResponse.fromJson(json('{}'))).toMatchObject({ data: [], total: undefined });
    // One message with a total of 250: the total is taken from the answer and not counted from
    // data.
    expect(GetUserChatMassagesResponse.fromJson(json('{"data": [{"id": 1}], "total": 250}')).total).toBe(250);
    // For chats the total sits inside meta, one level deeper than in the message and customer
    // answers.
    expect(GetUserChatsResponse.fromJson(json('{"data": [{"id": 9}], "meta": {"total": 1}}'))).toMatchObject({
      data: [{ id: 9 }],
      meta: { total: 1 },
    });
    const departments = DepartmentResponse.fromJson(json('{"data": [{"id": 1, "agents": [{"id": 11}]}]}'));
    expect(departments.data[0]?.agents.map((a) => a.id)).toEqual([11]);
  });
});

describe('writing', () => {
  it('writes the new customer as 21 keys in order, flags false, tags empty, the rest null', () => {
    const customer = new CrunchCustomerModel({
      name: 'Olena Koval',
      userId: 'user_380501234567',
      phone: '380501234567',
      locale: 'uk',
    });
    const written = customer.toJson();
    // Comparing the key arrays makes order count and also catches an extra or missing key; the
    // toMatchObject below would notice neither.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'email',
      'userId',
      'company',
      'phone',
      'firstSeen',
      'lastSeen',
      'location',
      'device',
      'unsubscribed',
      'blocked',
      'source',
      'referer',
      'lastPage',
      'locale',
      'createdFrom',
      'integrationId',
      'notes',
      'tags',
      'customData',
    ]);
    expect(written).toMatchObject({
      unsubscribed: false,
      blocked: false,
      tags: [],
      location: null,
      email: null,
    });
  });

  it('writes a chat with its read marks first and an empty agent list when unset', () => {
    const written = new DatumSingleChat({ id: 4, readByCustomer: true }).toJson();
    // Three keys are enough to show that the read marks come before the id, which is not the order
    // fromJson reads them in.
    expect(Object.keys(written).slice(0, 3)).toEqual(['readByAgent', 'readByCustomer', 'id']);
    expect(written).toMatchObject({ readByAgent: null, readByCustomer: true, agents: [], customer: null });
  });
});

describe('messages', () => {
  it('are equal by id, and a set keeps the first of two with the same id', () => {
    // The same id with different texts, so the checks below can tell whether identity looks at the
    // text and which of the two the set kept.
    const first = new GetUserChatMassagesDatum({ id: 5, text: 'one' });
    const second = new GetUserChatMassagesDatum({ id: 5, text: 'two' });
    expect(first.equals(second)).toBe(true);
    expect(first.equals(new GetUserChatMassagesDatum({ id: 6, text: 'one' }))).toBe(false);
    // Equal messages must have equal hash codes; here both give the id, 5.
    expect(first.hashCode).toBe(second.hashCode);
    expect([...new ChatMessageSet([first, second])].map((m) => m.text)).toEqual(['one']);
  });
});
