// @vitest-environment node
// Use cases that keep an answer for later (rules, history, notices, the card's QR data), the
// remote use cases that only pass a result on, and the stored-value use cases.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResult, Status } from '../../core/app_result';
import { MultipartForm } from '../../data/http_manager/multipart_form';
import { BuyProducts } from '../model/shop';
import { QrDataUser } from '../model/profile';
import { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from '../model/tovo_pay_buy_fuel';
import { AddCardUseCase } from './add_card_use_case';
import { BuyProductsUseCase } from './buy_products_use_case';
import { CheckServerUseCase } from './check_server_use_case';
import { DeleteCardUseCase } from './delete_card_use_case';
import { GetClientPrizeUseCase } from './get_client_prize_use_case';
import { GetClientPrizesListUseCase } from './get_client_prizes_list_use_case';
import { GetDetailStationsUseCase } from './get_detail_stations_use_case';
import { GetDistanceUseCase } from './get_distance_use_case';
import { GetFuelFiltersUseCase } from './get_fuel_filters_use_case';
import { GetFuelUseCase } from './get_fuel_use_case';
import { GetLoyaltyRulesUseCase } from './get_loyalty_rules_use_case';
import { GetMessagesUseCase } from './get_messages_use_case';
import { GetMyCardsUseCase } from './get_my_cards_use_case';
import { GetMyGoodsUseCase } from './get_my_goods_use_case';
import { GetServicesUseCase } from './get_services_use_case';
import { GetStationStatusUseCase } from './get_station_status_use_case';
import { GetTransactionsUseCase } from './get_transactions_use_case';
import { GetTumboBonusAttemptsUseCase } from './get_tumbo_bonus_attempts_use_case';
import { InitUserInformationUseCase } from './init_user_information_use_case';
import { GetLastPaymentUseCase, SaveLastPaymentUseCase } from './last_payment_storage_use_cases';
import {
  GetLastRazeRirFuelUseCase,
  SaveLastRazeRirFuelUseCase,
} from './last_raze_rir_fuel_storage_use_cases';
import { GetLoyalRulesStorageUseCase } from './loyal_rules_storage_use_cases';
import { GetMessagesStorageUseCase } from './messages_storage_use_cases';
import { OrderStatusRazeRirUseCase } from './order_status_raze_rir_use_case';
import { OrderStatusUseCase } from './order_status_use_case';
import { GetQrCodeUserUseCase } from './qr_code_user_storage_use_cases';
import { RazeRirBuyFuelBankCardUseCase } from './raze_rir_buy_fuel_bank_card_use_case';
import { RazeRirBuyFuelUseCase } from './raze_rir_buy_fuel_use_case';
import { SaveLastStationUseCase } from './save_last_station_use_case';
import { SaveSattingsBiometricsUseCase } from './save_sattings_biometrics_use_case';
import { SentFeedBackUseCase } from './sent_feed_back_use_case';
import { SetFCMTokenUseCase } from './set_fcm_token_use_case';
import { SetReadMessagesUseCase } from './set_read_messages_use_case';
import { AppStorage } from '../../data/storage/app_storage';
import { freshHarness, startServer, stopServer, type Harness } from '../../test/use_case_harness';
import { GetTransactionsStorageUseCase } from './transactions_storage_use_cases';
import { UserQrUseCase } from './user_qr_use_case';

/**
 * Runs the use cases against a local test server through a harness that resolves them by token,
 * scripts answers and exposes storage. The server is shared by the whole run of this suite, while
 * `beforeEach` replaces `h` and signs in, so stored values and scripts belong to one test. Most
 * tests are tables of closures, each paired with a server path or a way to read the stored value.
 * Since the tables are built before `beforeEach` runs, they must reach `h` inside functions and
 * never while the table is being created.
 */
let h: Harness;

beforeAll(startServer);
afterAll(stopServer);
// The order matters: the harness must exist before the sign-in, and the sign-in must come before
// the wait for storage to know its customer. Tests then start with customer data ready to be read
// and written.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  h = await freshHarness();
  h.signIn();
  await AppStorage.whenCustomerKnown();
});

const JSON_TYPE = 'application/json; charset=utf-8';

describe('use cases that keep the answer as JSON text', () => {
  // Each row names a remote use case, the storage use case that reads its copy, the preference
  // key, the server path, one good body and two bodies that the page's reader rejects.
  const cases = [
    {
      name: 'GetLoyaltyRulesRequest',
      run: () => h.get(GetLoyaltyRulesUseCase).execute(),
      stored: () => h.get(GetLoyalRulesStorageUseCase).execute(),
      // Puts a copy straight into storage, so a test can begin with a good copy without first
      // making a successful request.
      keep: (text: string) => { h.storage.saveLoyalRules(text); },
      key: 'loyal_rules',
      path: 'sync-shared-data/get-loyal-rules',
      good: '[ {"title": "Бонуси", "description": "1.0 за\\nгривню", "icon": "https://x/i.svg", "info": []} ]',
      unreadable: [
        ['a record', '{"title":"t","icon":"i"}'],
        ['a list with an unreadable item', '[{"title":"t","icon":"i"},{"title":"no icon"}]'],
      ],
    },
    {
      name: 'GetTransactionsRequest',
      run: () => h.get(GetTransactionsUseCase).execute(),
      stored: () => h.get(GetTransactionsStorageUseCase).execute(),
      keep: (text: string) => { h.storage.saveTransactions(text); },
      key: 'transactions',
      path: 'activity/view',
      good: '{"data": [], "GeneralBonus": 12.00, "BonusCurrency": 1}',
      unreadable: [
        ['a list', '[]'],
        ['a record whose list is not a list', '{"data":"none"}'],
      ],
    },
    {
      name: 'GetMessagesRequest',
      run: () => h.get(GetMessagesUseCase).execute(),
      stored: () => h.get(GetMessagesStorageUseCase).execute(),
      keep: (text: string) => { h.storage.saveMessages(text); },
      key: 'messages',
      path: 'message/get-message',
      good: '{\n  "data": [{"id": 5, "IsRead": false, "Title": "\\u041fривіт", "VersionId": 2}]\n}',
      unreadable: [
        ['a list', '[]'],
        ['a record with an unreadable notice', '{"data":[{"id":"five"}]}'],
      ],
    },
  ];

  // `$name` and `$key` in the title are filled from the row, which also arrives whole as `c`.
  it.each(cases)(
    '$name stores the answer text as it came under "$key", which its storage use case answers',
    async (c) => {
      h.script({ path: c.path, body: c.good, contentType: JSON_TYPE });
      const result = await c.run();

      expect(result.status).toBe(Status.SUCCESS);
      expect(h.prefs.containsKey(c.key)).toBe(true);
      expect(c.stored()).toBe(c.good);
    },
  );

  // Flattens the table to one test per unreadable body: three use cases with two bodies each give
  // six tests. Name and description come first because the two `%s` marks take arguments in order;
  // the callback ignores them and uses the row and the body.
  it.each(cases.flatMap((c) => c.unreadable.map(([what, body]) => [c.name, what, c, body] as const)))(
    '%s keeps the last good copy for %s and still answers success',
    async (_, __, c, body) => {
      // The good copy has to be in place before the request, otherwise the last check could not
      // tell a kept copy from an absent one.
      c.keep(c.good);
      h.script({ path: c.path, body, contentType: JSON_TYPE });
      const result = await c.run();

      // An unreadable body is still a success for the caller, who receives the data; only the
      // replacement of the stored copy is held back.
      expect(result.status).toBe(Status.SUCCESS);
      expect(result.data).toBeDefined();
      expect(c.stored()).toBe(c.good);
    },
  );

  // Here a 401 reaches the caller as the message alone, and the copy must outlive the refusal. The
  // text is read only after a new sign-in, because stored copies belong to a customer.
  it.each(cases)('$name passes only the message of a failure and keeps the copy', async (c) => {
    c.keep(c.good);
    h.script({ path: c.path, status: 401, body: {} });
    const result = await c.run();

    expect(result).toMatchObject({ status: Status.FAILURE, message: 'Invalid token' });
    expect(result.code).toBeUndefined();
    // the same customer, signed in again, finds the copy
    h.signIn();
    // Reading before this wait could miss the copy, since storage may not yet know which customer
    // has signed in.
    await AppStorage.whenCustomerKnown();
    expect(c.stored()).toBe(c.good);
  });

  // The content type is what sets this case apart: a `text/plain` body arrives as a string, which
  // is a success but not the record that the transactions reader needs, so the earlier copy stays.
  it('a text answer (not JSON) replaces nothing', async () => {
    h.storage.saveTransactions('{"data":[]}');
    h.script({ path: 'activity/view', body: '', contentType: 'text/plain' });
    const result = await h.get(GetTransactionsUseCase).execute();

    expect(result).toMatchObject({ status: Status.SUCCESS, data: '' });
    expect(h.storage.getTransactions()).toBe('{"data":[]}');
  });
});

describe('UserQrRequest and GetQrCode', () => {
  // No answer is scripted, so the card comes from the test server's own reply, and the expected
  // text is built from that card instead of fixed values.
  it('stores the card data as JSON text, which reads back as the same card', async () => {
    const result = await h.get(UserQrUseCase).execute();

    expect(result.status).toBe(Status.SUCCESS);
    const card = result.data!;
    expect(card).toBeInstanceOf(QrDataUser);
    // The comparison covers key names and their order, because `JSON.stringify` writes properties
    // in the order they are listed.
    expect(h.prefs.getString('qrDataUser')).toBe(
      JSON.stringify({
        CardInternal: card.cardInternal,
        CardVisual: card.cardVisual,
        CardStatus: card.cardStatus,
        CardStatusDescription: card.cardStatusDescription,
      }),
    );
    // The card is rebuilt from text, so it is compared by its fields and not as the same object.
    expect(h.get(GetQrCodeUserUseCase).execute()).toEqual(card);
  });

  it('stores nothing when the request fails', async () => {
    h.script({ path: 'card/view-qr', status: 500, body: {} });
    const result = await h.get(UserQrUseCase).execute();

    expect(result.status).toBe(Status.FAILURE);
    // Reads the preference itself, because `GetQrCode` also answers `undefined` for unreadable
    // text and could not prove that nothing was written.
    expect(h.prefs.getString('qrDataUser')).toBeUndefined();
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored text is not JSON', '{oops'],
  ])('GetQrCode answers nothing when %s', (_, stored) => {
    // The text goes in past the save use case, and the `undefined` row skips the write so that the
    // key stays absent. Both rows must end in the same answer without an exception.
    if (stored !== undefined) h.prefs.setString('qrDataUser', stored);
    expect(h.get(GetQrCodeUserUseCase).execute()).toBeUndefined();
  });
});

describe('remote use cases that pass the result on', () => {
  // A function, like `feedback` below, so every run gets its own object and no test sees changes
  // made by another.
  const order = () =>
    new BuyProducts({
      orderSum: 0,
      payType: 3,
      payCard: 'wallet-token',
      products: [],
      displayHeight: '812',
      displayWidth: '375',
      language: 'uk_UA',
      timezoneOffset: '-120',
    });
  const feedback = () => {
    const form = new MultipartForm();
    form.addField('GasStationId', '1');
    form.addField('Description', 'ok');
    return form;
  };
  // Each row holds a title, a call and the path that the call reaches. `AppResult` without a type
  // argument lets use cases with different data types share one table.
  const cases: [string, () => Promise<AppResult>, string][] = [
    ['InitUserInformationState', () => h.get(InitUserInformationUseCase).execute(), 'common/init'],
    ['CheckServerState', () => h.get(CheckServerUseCase).execute(), 'health/check'],
    ['SetFCMTokenRequest', () => h.get(SetFCMTokenUseCase).execute('push-1'), 'fcm/set-fcm-token'],
    [
      'GetDetailStationsRequest',
      () => h.get(GetDetailStationsUseCase).execute('1'),
      'sync-shared-data/gas-station-info',
    ],
    ['GetServicesRequest', () => h.get(GetServicesUseCase).execute(), 'sync-shared-data/get-service-types'],
    [
      'GetFuelFiltersRequest',
      () => h.get(GetFuelFiltersUseCase).execute(),
      'sync-shared-data/get-fuel-type-filter',
    ],
    ['GetFuelRequest', () => h.get(GetFuelUseCase).execute(), 'sync-shared-data/get-prices'],
    ['BuyProductsRequest', () => h.get(BuyProductsUseCase).execute(order()), 'shop/buy-products'],
    ['OrderStatusRequest', () => h.get(OrderStatusUseCase).execute('order-1'), 'shop/payment-status'],
    ['GetMyGoodsRequest', () => h.get(GetMyGoodsUseCase).execute(), 'profile/get-goods-counters'],
    ['GetStationStatus', () => h.get(GetStationStatusUseCase).execute(1, 2), 'self-hub/station-status'],
    [
      'RazeRirBuyFuelState',
      () =>
        h
          .get(RazeRirBuyFuelUseCase)
          .execute(new RazeRirBuyFuel({ stationId: 1, fuelColomnId: 2, fuelAmount: 5 })),
      'self-hub/fill-prepaid-fuel',
    ],
    [
      'RazeRirBuyFuelBankCardState',
      () =>
        h.get(RazeRirBuyFuelBankCardUseCase).execute(
          new RazeRirBuyFuelBankCard({
            stationId: 1,
            fuelColomnId: 2,
            payType: 3,
            payCard: 'w',
            fuelAmount: 10,
            displayHeight: '812',
            displayWidth: '375',
            timezoneOffset: '-120',
            language: 'uk_UA',
          }),
        ),
      'self-hub/buy-fuel',
    ],
    [
      'OrderStatusRazeRirRequest',
      () => h.get(OrderStatusRazeRirUseCase).execute('o-1'),
      'self-hub/payment-status',
    ],
    ['SetReadMessagesRequest', () => h.get(SetReadMessagesUseCase).execute('501'), 'message/set-read'],
    [
      'GetTumboBonusAttemptsState',
      () => h.get(GetTumboBonusAttemptsUseCase).execute(),
      'tumbo-bonus/attempts',
    ],
    ['GetClientPrizeState', () => h.get(GetClientPrizeUseCase).execute(), 'tumbo-bonus/get-prize'],
    ['GetClientPrizesListState', () => h.get(GetClientPrizesListUseCase).execute(), 'prize/all'],
    ['SentFeedBackRequest', () => h.get(SentFeedBackUseCase).execute(feedback()), 'feedback/create'],
  ];

  // The path in the third column is not needed here, because the server's own replies are used;
  // the test below needs it to script a failure.
  it.each(cases)('%s answers success with the data', async (_, run) => {
    const result = await run();
    expect(result.status).toBe(Status.SUCCESS);
    expect(result.data).toBeDefined();
  });

  // The path in the row must be the one the call really uses; with a wrong path the scripted 403
  // would not meet the request and the status check would fail.
  it.each(cases)(
    '%s passes only the message of a failure, whatever code its data source gives',
    async (_, run, path) => {
      h.script({ path, status: 403, body: {} });
      const result = await run();

      expect(result).toMatchObject({ status: Status.FAILURE, message: 'Invalid token' });
      expect(result.code).toBeUndefined();
      expect(result.data).toBeUndefined();
      // These use cases take no clear-auth use case, so a refused request must leave the stored
      // token in place, unlike reading the profile or writing the settings.
      expect(h.storage.getToken()).toBeDefined();
    },
  );

  // Both points travel as one string, joined by a semicolon, and the check reads only the `code`
  // field of the answer.
  it('GetDistanceRequest answers the routing service’s answer', async () => {
    const result = await h.get(GetDistanceUseCase).execute('30.5234,50.4501;30.445,50.4547');
    expect(result).toMatchObject({ status: Status.SUCCESS, data: { code: 'Ok' } });
  });
});

describe('the card use cases', () => {
  // Lists, adds and deletes with one scripted 401. The absent code shows what the data source
  // supplied, not that the use cases remove it.
  it.each([
    ['GetMyCardsRequest', () => h.get(GetMyCardsUseCase).execute(), 'shop/get-user-card-list'],
    ['AddCardRequest', () => h.get(AddCardUseCase).execute(), 'shop/add-payment-card'],
    ['DeleteCardRequest', () => h.get(DeleteCardUseCase).execute('alias-1'), 'shop/delete-payment-card'],
  ] as const)(
    '%s passes the message and the code field as it came (none from its data source)',
    async (_, run, path) => {
      h.script({ path, status: 401, body: {} });
      const result = await run();

      expect(result).toMatchObject({ status: Status.FAILURE, message: 'Invalid token' });
      expect(result.code).toBeUndefined();
    },
  );

  // The steps depend on each other: the alias to delete comes from the list, so the server must
  // offer at least one saved card, or reading `cards.data![0].cardAlias` throws.
  it('answer the saved cards, the binding page and the deletion flag', async () => {
    const cards = await h.get(GetMyCardsUseCase).execute();
    expect(cards.status).toBe(Status.SUCCESS);
    const alias = cards.data![0].cardAlias;

    expect((await h.get(AddCardUseCase).execute()).data).toMatch(/\/outside\/card-binding\?session=/);
    expect(await h.get(DeleteCardUseCase).execute(alias)).toMatchObject({
      status: Status.SUCCESS,
      data: true,
    });
    // Looks at the latest request, so the deletion has to stay the last call before this line;
    // another request in between would be checked instead.
    expect(h.requests().at(-1)?.body).toBe(`CardAlias=${alias}`);
  });
});

describe('stored-value use cases', () => {
  // Each row gives a save call, a way to read the value back and the value expected. The first two
  // rows read the preference by its key, which also fixes the key and its type; the other two read
  // through the matching get use case, so they prove the round trip but not the key.
  it.each([
    [
      'SaveLastStation',
      () => {
        h.get(SaveLastStationUseCase).execute(42);
      },
      () => h.prefs.getInt('lastStation'),
      42,
    ],
    [
      'SaveSattingsBiometrics',
      () => {
        h.get(SaveSattingsBiometricsUseCase).execute(true);
      },
      () => h.prefs.getBool('enable_biometrics'),
      true,
    ],
    [
      'SaveLastPaymentRequest',
      () => {
        h.get(SaveLastPaymentUseCase).execute('{"paymentType":2}');
      },
      () => h.get(GetLastPaymentUseCase).execute(),
      '{"paymentType":2}',
    ],
    [
      'SaveLastRazeRirFuelState',
      () => {
        h.get(SaveLastRazeRirFuelUseCase).execute(3);
      },
      () => h.get(GetLastRazeRirFuelUseCase).execute(),
      3,
    ],
  ] as const)('%s stores its value, which reads back', (_, save, read, value) => {
    // Saving and reading are separate closures, so the value can only travel through storage: 42
    // goes in as the station and `getInt('lastStation')` must answer 42.
    save();
    expect(read()).toBe(value);
  });

  // Depends on the fresh harness of each test, since a value left by an earlier one would break
  // it. Callers can thus tell an absent value by `undefined`, with no placeholder text or number
  // to watch for.
  it.each([
    ['GetLastPaymentRequest', () => h.get(GetLastPaymentUseCase).execute()],
    ['GetLastRazeRirFuelState', () => h.get(GetLastRazeRirFuelUseCase).execute()],
    ['GetLoyalRulesStorageRequest', () => h.get(GetLoyalRulesStorageUseCase).execute()],
    ['GetTransactionsStorageRequest', () => h.get(GetTransactionsStorageUseCase).execute()],
    ['GetMessagesStorageRequest', () => h.get(GetMessagesStorageUseCase).execute()],
  ])('%s answers nothing when nothing is stored', (_, read) => {
    expect(read()).toBeUndefined();
  });
});
