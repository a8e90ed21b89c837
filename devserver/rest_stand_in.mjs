// Stand-in of the network's REST server under "/v1/": all 43 operations over the seeded
// demo data, with the answer shapes, error records and 401 answers of the real server.
import { randomUUID } from 'node:crypto';
import { DEMO_ACTIVATION_CODE, DEMO_PHONE, createDemoState, toJsonText } from './demo_data.mjs';

/** Form fields in the order sent; a bare key has the value null. */
export function parseForm(text) {
  // Splitting an empty text would give one empty piece, and so a field with an empty name; an
  // empty body has to mean no fields.
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    // Plus signs become spaces before percent-decoding, so an encoded plus survives: "a%2Bb+c"
    // gives "a+b c". A malformed percent sequence makes `decodeURIComponent` throw.
    const decode = (s) => decodeURIComponent(s.replace(/\+/g, ' '));
    // Only the first "=" separates name from value, so "a=b=c" gives the name "a" and the value
    // "b=c".
    return at < 0 ? [decode(pair), null] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}

/** The parts of a multipart/form-data body: name, file name, content type and bytes. */
export function parseMultipart(raw, contentType) {
  // The back-reference makes a quoted boundary end with the quote it began with, while an unquoted
  // one matches with an empty group. A missing content type or boundary gives undefined, which
  // `feedback/create` turns into a 400.
  const match = /boundary=("?)([^";]+)\1/i.exec(contentType ?? '');
  if (!match) return undefined;
  const delimiter = Buffer.from(`--${match[2]}`);
  const parts = [];
  let start = raw.indexOf(delimiter);
  if (start < 0) return undefined;
  for (;;) {
    // At the top of each round `start` is the position of a delimiter. Two dashes straight after
    // it mark the closing delimiter and end the loop.
    start += delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    start += 2; // CRLF after the delimiter
    const next = raw.indexOf(delimiter, start);
    // A part with no delimiter after it means a truncated body; the whole parse is given up rather
    // than returning the parts read so far.
    if (next < 0) return undefined;
    const part = raw.subarray(start, next - 2); // without the CRLF before the next delimiter
    // The first empty line ends the part's headers. The data begins four bytes later and stays a
    // view on `raw`, so binary file contents are never decoded here.
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) return undefined;
    const headers = Object.fromEntries(
      part
        .subarray(0, headEnd)
        .toString('utf8')
        .split('\r\n')
        .map((line) => {
          // Only the first colon separates, so a value may contain more of them. Names are
          // lowercased because header names are case-insensitive and are looked up in lower case
          // below.
          const colon = line.indexOf(':');
          return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
        }),
    );
    const disposition = headers['content-disposition'] ?? '';
    // The word boundary in the `name` pattern keeps it from matching inside `filename`. A part
    // without a file name has `filename` undefined, which is how the feedback operation tells text
    // fields from files.
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1],
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: headers['content-type'],
      headers,
      data: part.subarray(headEnd + 4),
    });
    start = next;
  }
  return parts;
}

const json = (value, status = 200) => ({ status, value });
/**
 * A refused operation still answers HTTP 200: the client has to read `OperationComplete`, and
 * `extra` carries the reason or the ids beside it. `badRequest` is the form that uses status 400.
 */
const flag = (operationComplete, extra = {}) =>
  json({ data: { OperationComplete: operationComplete, ...extra } });
const badRequest = (errorMessage, devMessage = errorMessage) =>
  json({ errors: { DevMessage: devMessage, ErrorMessage: errorMessage } }, 400);
const unauthorised = () => json({ Message: 'Authorization has been denied for this request.' }, 401);

/**
 * Wraps a list for the shared-data operations. The leading 0 in `maxDataVersion` makes an empty
 * list give 0, where `Math.max` without arguments would give minus infinity; items without a
 * `VersionId` count as 0 too.
 */
function envelope(data, withUpdateDate) {
  return {
    data,
    countData: data.length,
    countUpdate: 0,
    ...(withUpdateDate ? { LastDataUpdateDate: '2025-12-01T00:00:00' } : {}),
    maxDataVersion: Math.max(0, ...data.map((item) => item.VersionId ?? 0)),
    maxServerVersion: 42,
    resultCode: 0,
  };
}

/** Only a well-formed Basic value of a device id and a token is let through. */
function authorised(headers) {
  const value = headers.authorization;
  if (typeof value !== 'string' || !value.startsWith('Basic ')) return false;
  // Node's Base64 decoding skips invalid characters instead of throwing, so the pattern decides:
  // "device:token" passes, while ":token" and "device:" do not.
  const decoded = Buffer.from(value.slice(6), 'base64').toString('utf8');
  return /^[^:]+:.+$/.test(decoded);
}

/**
 * Paths used before a customer has a token, written without the "/v1/" prefix because `handle`
 * receives them that way.
 */
const OPEN_PATHS = new Set([
  'device/auth-status',
  'device/activation-phone',
  'device/activation-confirm',
  'device/login',
  'health/check',
]);

function isOpen(path) {
  return OPEN_PATHS.has(path) || path.startsWith('sync-shared-data/') || path.startsWith('demo-images/');
}

/**
 * Rounds to two decimals so that floating-point sums can be compared: 0.1 * 3 is
 * 0.30000000000000004 and becomes 0.3.
 */
const round2 = (n) => Math.round(n * 100) / 100;

function demoPicture(name) {
  // Derives the hue from the characters, so the same name is drawn in the same colour each time.
  // For "a" it is 7 * 31 + 97 = 314; the remainder keeps it below 360.
  const hue = [...name].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 360, 7);
  const label = name.replace(/_dark$/, '').replace(/_/g, ' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">` +
    `<rect width="160" height="120" rx="12" fill="hsl(${hue} 60% ${name.endsWith('_dark') ? 30 : 75}%)"/>` +
    `<text x="80" y="66" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#222">${label}</text></svg>`
  );
}

/**
 * The opening quote of a text value that is a demo picture's path. Inside a text a quote is
 * escaped, and no member name starts so.
 */
const PICTURE_PATH = /(?<!\\)"demo-images\//g;

/** Picture addresses of the demo data are made absolute on the origin the request came to. */
function absolutePictures(jsonText, origin) {
  if (!jsonText.includes('"demo-images/')) return jsonText;
  // The replacement is a function so that a "$" in the origin would not be read as a replacement
  // pattern.
  return jsonText.replace(PICTURE_PATH, () => `"${origin}/v1/demo-images/`);
}

/**
 * Builds one independent instance. Its handlers share the closure variable `state`, which `reset`
 * replaces as a whole, so they must read it at call time and not keep a reference to it or its
 * parts between requests.
 */
export function createRestStandIn() {
  let state = createDemoState();
  // One counter serves all prefixes and lives in the state, so numbering starts over after a
  // reset.
  const id = (prefix) => `${prefix}-${state.nextId++}`;
  const token = () => `standin-${randomUUID()}`;
  // The phone number is the last 12 characters of the device id: "dev-123456789012" gives
  // "123456789012". A shorter id or a missing one gives undefined, and `profile/create` then
  // refuses.
  const phoneOf = (deviceId) =>
    typeof deviceId === 'string' && deviceId.length >= 12 ? deviceId.slice(-12) : undefined;

  function pump(stationId, column) {
    const station = state.stations.find((s) => s.id === stationId);
    const base = {
      SelfHubFuelId: '95',
      InternalFuelId: 1,
      Title: 'A-95',
      Price: '52.49',
      DiscountPrice: '51.99',
      PrepaidFuelAmount: '20.0',
      IconUrl: 'demo-images/fuel_95.svg',
      ServiceStationName: station?.FullName ?? null,
      ServiceStationAddress: station?.Address ?? null,
      Rules: 'Зупиніть двигун. Не паліть біля колонки.',
      Limit: 60,
    };
    // Pumps 1 to 8 of an active station are ready, so pump 9 of station 1 is not. An unknown
    // station takes this branch too, with null for its name and address.
    if (!station || !station.Active || column < 1 || column > 8) {
      return {
        IsReady: false,
        ...base,
        Error: { Title: 'Колонка недоступна', Message: 'Оберіть іншу колонку або зверніться до оператора.' },
      };
    }
    return { IsReady: true, ...base, Error: null };
  }

  // Keyed by method and path as `handle` builds them. Each handler takes the request's parts and
  // returns a status and a value; the keys also decide between 404 and 405.
  const operations = {
    // device
    'POST device/auth-status': ({ form }) => {
      if (!form.PhoneNumber) return badRequest('Вкажіть номер телефону', 'PhoneNumber is required');
      return json({ data: { IsUserRegistered: state.customers.get(form.PhoneNumber)?.registered ?? 0 } });
    },
    'POST device/activation-phone': ({ form }) => {
      if (!form.DeviceId || !form.PhoneNumber)
        return badRequest('Невірний запит', 'DeviceId and PhoneNumber are required');
      const messageId = id('msg');
      // Ties the message id to the device and the phone, since the confirmation sends only the
      // message id and takes the phone from here.
      state.pendingCodes.set(messageId, { deviceId: form.DeviceId, phone: form.PhoneNumber });
      return json({ data: { MessageId: messageId } });
    },
    'POST device/activation-confirm': ({ form }) => {
      const pending = state.pendingCodes.get(form.MessageId);
      if (!pending || pending.deviceId !== form.DeviceId)
        return badRequest('Код застарів, запросіть новий', 'unknown MessageId');
      // A wrong code returns before the pending entry is deleted, so the customer can try again
      // with the same message id.
      if (form.ActivationCode !== DEMO_ACTIVATION_CODE)
        return badRequest('Невірний код активації', 'wrong ActivationCode');
      // From here the message id is used up; a second confirmation with it is answered as an
      // unknown one.
      state.pendingCodes.delete(form.MessageId);
      return json({
        data: { IsUserRegistered: state.customers.get(pending.phone)?.registered ?? 0, Token: token() },
      });
    },
    'POST device/login': ({ form }) => {
      const customer = state.customers.get(form.PhoneNumber);
      // The check for an undefined password matters: without it, a customer who has none would
      // match a form that leaves `Password` out.
      if (!customer || customer.password === undefined || customer.password !== form.Password) {
        return badRequest('Невірний номер телефону або пароль', 'wrong credentials');
      }
      return json({ data: { Token: token() } });
    },

    // profile
    'POST profile/create': ({ form }) => {
      const phone = phoneOf(form.DeviceId);
      if (!phone || !form.Password)
        return badRequest('Не вдалося створити профіль', 'DeviceId and Password are required');
      state.customers.set(phone, { registered: 2, password: form.Password });
      // Fields left out are treated differently: names and birthday keep their present value,
      // while middle name and email become empty. Any gender other than "1" is stored as 2.
      Object.assign(state.profile, {
        FirstName: form.FirstName ?? state.profile.FirstName,
        LastName: form.LastName ?? state.profile.LastName,
        MiddleName: form.MiddleName ?? '',
        Birthday: form.Birthday ?? state.profile.Birthday,
        Gender: form.Gender === '1' ? 1 : 2,
        Email: form.Email ?? '',
        PhoneNumber: phone,
      });
      return flag(true, { UserId: 1001 });
    },
    'POST profile/update': ({ form }) => {
      for (const key of ['FirstName', 'LastName', 'MiddleName', 'Birthday', 'Email']) {
        // A missing field or a bare key leaves the profile value alone, while an empty one such as
        // "Email=" clears it.
        if (form[key] !== undefined && form[key] !== null) state.profile[key] = form[key];
      }
      if (form.Gender === '1' || form.Gender === '2') state.profile.Gender = Number(form.Gender);
      return flag(true);
    },
    'GET profile/view-additional-info': () => json({ data: state.profile }),
    'POST profile/add-plastic-card': ({ form }) => {
      if (!form.PlasticCard || !/^\d{6,19}$/.test(form.PlasticCard))
        return flag(false, { Error: 'Картку з таким номером не знайдено' });
      state.profile.Plasticcard = form.PlasticCard;
      return flag(true);
    },
    'POST profile/set-password': ({ form }) => {
      if (!form.NewPassword) return badRequest('Пароль не може бути порожнім');
      const customer = state.customers.get(state.profile.PhoneNumber);
      if (customer) customer.password = form.NewPassword;
      return flag(true);
    },
    'POST profile/change-pin': ({ form }) =>
      /^\d{4}$/.test(form.Pin ?? '') ? flag(true) : badRequest('PIN має складатися з 4 цифр'),
    // The account is gone: its number is unknown again and its password signs nobody in.
    'GET profile/delete': () => {
      state.customers.delete(state.profile.PhoneNumber);
      // Here `OperationComplete` stands at the top level, not under `data` as in the answers made
      // by `flag`.
      return json({ OperationComplete: true, Error: null });
    },
    'GET profile/get-notification-settings-and-card-enabled': () => json({ data: state.notifySettings }),
    'POST profile/set-notification-settings': ({ form }) => {
      const keys = ['PermitPushCardOperation', 'PermitPushNews', 'PermitSMS'];
      // All three switches are checked before any is stored, so a refused request leaves the
      // settings unchanged.
      if (!keys.every((k) => form[k] === '0' || form[k] === '1'))
        return badRequest('Невірні налаштування', 'switches must be 0 or 1');
      for (const k of keys) state.notifySettings[k] = form[k] === '1';
      return flag(true);
    },
    'GET profile/get-goods-counters': () => json({ data: state.goods }),

    // card
    'POST card/create-qr': ({ form }) => {
      if (!/^\d{4}$/.test(form.Pin ?? '')) return badRequest('PIN має складатися з 4 цифр');
      const customer = state.customers.get(state.profile.PhoneNumber);
      if (customer) customer.registered = 2;
      return flag(true);
    },
    'GET card/view-qr': () => json({ data: state.qr }),

    // messages, history, start-up, health, push
    'GET message/get-message': () => json({ data: state.messages }),
    'POST message/set-read': ({ form }) => {
      const message = state.messages.find((m) => String(m.id) === form.MessageId);
      if (!message) return flag(false, { Error: 'Повідомлення не знайдено' });
      message.IsRead = true;
      return flag(true);
    },
    'GET activity/view': () =>
      json({ data: state.transactions, GeneralBonus: state.generalBonus, BonusCurrency: 1 }),
    'GET common/init': () =>
      json({
        ChatEnabled: true,
        FirstName: state.profile.FirstName,
        LastName: state.profile.LastName,
        MiddleName: state.profile.MiddleName,
        PhoneNumber: state.profile.PhoneNumber ?? DEMO_PHONE,
        FuelCountersSum: state.profile.fuelCountersSum,
        BonusesByMoney: state.profile.bonusesByMoney,
        NewMessageCounter: state.messages.filter((m) => m.IsRead !== true).length,
        Gender: state.profile.Gender ?? 2,
        MarketingActivity: { Enabled: true, IsUserParticipated: true, TovoRace: true },
        MarketingActivityEnabled: true,
        SelfHubServiceEnabled: true,
        CardBgImg: { LightTheme: 'demo-images/card_light.svg', DarkTheme: 'demo-images/card_dark.svg' },
        ShopPage: {
          Header: 'Купуйте онлайн',
          Fuel: 'Пальне',
          FuelStatus: true,
          Goods: 'Кафе',
          GoodsStatus: true,
        },
      }),
    'GET health/check': () =>
      json({
        IsActive: true,
        iOSVersion: '1.0.0',
        iOSUrl: 'https://example.com/store/ios',
        AndroidVersion: '1.0.0',
        AndroidUrl: 'https://example.com/store/android',
        Message: null,
      }),
    'POST fcm/set-fcm-token': ({ form }) => {
      if (!form.FcmDeviceToken) return badRequest('Порожній токен');
      state.fcmToken = form.FcmDeviceToken;
      return flag(true);
    },

    // shared data
    'GET sync-shared-data/get-gas-stations': () => json(envelope(state.stations, false)),
    'GET sync-shared-data/get-promotions': () => json(envelope(state.promotions, false)),
    'GET sync-shared-data/get-loyal-rules': () => json(state.loyalRules),
    'GET sync-shared-data/get-service-types': () => json(envelope(state.services, true)),
    'GET sync-shared-data/get-fuel-type-filter': () =>
      json(
        envelope(
          state.fuels.map(({ IconUrl, id: fuelId, Title, VersionId }) => ({
            IconUrl,
            id: fuelId,
            Title,
            VersionId,
          })),
          true,
        ),
      ),
    'GET sync-shared-data/get-prices': () => json(envelope(state.fuels, true)),
    'GET sync-shared-data/gas-station-info': ({ searchParams }) => {
      const station = state.stations.find((s) => String(s.id) === searchParams.get('stationId'));
      if (!station) return badRequest('АЗС не знайдено', 'unknown stationId');
      // Turns a bit mask into ids, with the lowest bit standing for id 1: a mask of 5 (binary 101)
      // gives 1 and 3. Fifteen bits are read, so an id above 15 would not be found.
      const bits = (mask) => [...Array(15).keys()].filter((k) => (mask >> k) & 1).map((k) => k + 1);
      return json({
        ...station,
        FuelsAsArray: state.fuels
          .filter((f) => bits(station.Fuels).includes(f.id))
          .map(({ IconUrl, id: fuelId, Price, Title }) => ({ IconUrl, id: fuelId, Price, Title })),
        ServicesAsArray: state.services.filter((s) => bits(station.Services).includes(s.id)),
      });
    },

    // shop
    'POST shop/get-product-list': ({ form }) => {
      const station = state.stations.find((s) => String(s.id) === form.StationId);
      if (!station) return badRequest('АЗС не знайдено', 'unknown StationId');
      // A known but inactive station answers with an empty list; only an unknown station is an
      // error.
      return json(station.Active ? state.categories : []);
    },
    'POST shop/get-user-card-list': () => json({ data: state.cards }),
    'POST shop/add-payment-card': ({ origin }) => {
      // The session id is not stored. The binding page carries it through its form to the closing
      // address.
      const session = id('bind');
      return json({ data: { Url: `${origin}/outside/card-binding?session=${session}` } });
    },
    'POST shop/delete-payment-card': ({ form }) => {
      const before = state.cards.length;
      state.cards = state.cards.filter((c) => c.card_alias !== form.CardAlias);
      // The list is shorter only if the alias matched a card, which is how an unknown alias is
      // noticed.
      return state.cards.length < before ? flag(true) : flag(false, { Error: 'Картку не знайдено' });
    },
    'POST shop/buy-products': ({ fields, form, origin }) => {
      // Gathers the separate fields of a basket row under its index. "Products[0][Price]=45.0" and
      // "Products[0][Amount]=1" both land in row "0", and the row adds 45 to the total.
      const lines = new Map();
      for (const [name, value] of fields) {
        const m = /^Products\[(\d+)\]\[(ArticleCode|Price|Amount)\]$/.exec(name);
        if (m) lines.set(m[1], { ...lines.get(m[1]), [m[2]]: Number(value) });
      }
      const total = round2([...lines.values()].reduce((sum, l) => sum + l.Price * l.Amount, 0));
      // The sum must be written with a decimal point: "45.0" passes for a total of 45, "45" does
      // not. A row without a price or an amount makes the total NaN, which equals nothing, so that
      // order is refused too.
      if (lines.size === 0 || !/\./.test(form.OrderSum ?? '') || round2(Number(form.OrderSum)) !== total) {
        return flag(false, { Error: 'Сума замовлення не збігається з кошиком' });
      }
      const orderId = id('order');
      // Type "2" pays with a saved card, whose alias must be in the wallet. Other types need a
      // payment token in `PayCard` and are complete at once.
      if (form.PayType === '2') {
        if (!state.cards.some((c) => c.card_alias === form.PayCard))
          return flag(false, { Error: 'Картку не знайдено' });
        // a card payment stays in processing until the customer passes the issuer's check
        state.orders.set(orderId, { status: 'Processing' });
        // `OperationComplete` is false here without an error: the payment is waiting, and the
        // client has to open `RedirectUrl`. The order completes when the issuer's page calls
        // `confirmCardPayment`.
        return flag(false, {
          '3dsecure': true,
          RedirectUrl: `${origin}/outside/3ds?OrderId=${orderId}`,
          OrderId: orderId,
        });
      }
      if (!form.PayCard) return flag(false, { Error: 'Немає платіжного токена' });
      state.orders.set(orderId, { status: 'Complete' });
      return flag(true, { OrderId: orderId });
    },
    'POST shop/payment-status': ({ form }) => {
      const order = state.orders.get(form.OrderId);
      // `OperationComplete` only says that the order was found; whether it is paid is in `Status`,
      // which can still be "Processing".
      return json({
        data: order
          ? { OperationComplete: true, Status: order.status, Error: null }
          : { OperationComplete: false, Status: 'Failed', Error: 'Замовлення не знайдено' },
      });
    },

    // pump payment
    'POST self-hub/station-status': ({ form }) =>
      json(pump(Number(form.StationId), Number(form.FuelColomnId))),
    'POST self-hub/fill-prepaid-fuel': ({ form }) => {
      const amount = Number(form.FuelAmount);
      // Written as a negated comparison so that NaN, from a missing or unreadable amount, is
      // refused as well. The limit of 20 matches the `PrepaidFuelAmount` that `pump` reports.
      if (!(amount > 0) || amount > 20) return badRequest('Недостатньо літрів у скарбничці');
      const uuid = randomUUID();
      state.orders.set(uuid, { status: 'Complete' });
      return json({ OrderUuid: uuid });
    },
    'POST self-hub/buy-fuel': ({ form, origin }) => {
      const amount = Number(form.FuelAmount);
      // The same 60 litres that `pump` reports as `Limit`; exactly 60 is still accepted.
      if (!(amount > 0) || amount > 60) return flag(false, { Error: 'Перевищено ліміт літрів' });
      const uuid = randomUUID();
      if (form.PayType === '2') {
        // Pump payments share the `orders` map with the shop, so the 3-D Secure functions below
        // work for both kinds of id.
        state.orders.set(uuid, { status: 'Processing' });
        return flag(false, {
          '3dsecure': true,
          RedirectUrl: `${origin}/outside/3ds?Uuid=${uuid}`,
          Uuid: uuid,
        });
      }
      state.orders.set(uuid, { status: 'Complete' });
      return flag(true, { Uuid: uuid });
    },
    'POST self-hub/payment-status': ({ form }) => {
      const order = state.orders.get(form.OrderId);
      return json({
        data: order
          ? { OperationComplete: true, Status: order.status, Error: null }
          : { OperationComplete: false, Status: 'Failed', Error: 'Оплату не знайдено' },
      });
    },

    // game and prizes
    'GET tumbo-bonus/attempts': () => json({ Attempts: state.attempts }),
    'GET tumbo-bonus/get-prize': () => {
      if (state.attempts <= 0) return json({ Value: 0 });
      state.attempts -= 1;
      // Wins and blanks alternate by the attempts left after this one. Going from 5 to 4 draws a
      // prize, from 4 to 3 gives none. With a catalogue of three, 4 left picks index 4 % 3 = 1.
      if (state.attempts % 2 === 1)
        return json({ Id: null, Name: null, Value: 0, Description: null, LightIcon: null, DarkIcon: null });
      const drawn = state.prizeCatalogue[state.attempts % state.prizeCatalogue.length];
      // the prize is the customer's once decided, whether or not the race is watched to its end
      const prize = { ...drawn, Id: 100 + state.nextId++ };
      state.prizes.push(prize);
      return json(prize);
    },
    'GET prize/all': () => json(state.prizes),

    // feedback
    'POST feedback/create': ({ headers, raw }) => {
      const parts = parseMultipart(raw, headers['content-type']);
      if (!parts) return badRequest('Невірна форма відгуку', 'not a multipart body');
      // Reads a text field by name and passes over file parts, so an upload named "Description"
      // would not count as the description.
      const text = (name) =>
        parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
      // The station id must not be empty, while the description may be, as long as its part was
      // sent.
      if (!text('GasStationId') || text('Description') === undefined)
        return badRequest('Невірна форма відгуку', 'GasStationId and Description are required');
      state.feedbacks.push({
        gasStationId: text('GasStationId'),
        description: text('Description'),
        photo: parts.some((p) => p.name === 'PhotoFile'),
      });
      return flag(true);
    },
  };

  async function handle({ method, path, searchParams, headers, raw, origin }) {
    // Pictures are answered before the operation lookup because they are SVG text, not JSON, and
    // have no entry in the table.
    if (method === 'GET' && path.startsWith('demo-images/')) {
      return {
        status: 200,
        contentType: 'image/svg+xml',
        text: demoPicture(path.slice('demo-images/'.length).replace(/\.svg$/, '')),
      };
    }
    const operation = operations[`${method} ${path}`];
    let answer;
    if (!operation) {
      // The path is known under another method, so the answer is 405: "GET device/login" is one
      // case. The space before the path stops a match on a mere ending of a longer path.
      const known = Object.keys(operations).some((key) => key.endsWith(` ${path}`));
      answer = json(
        {
          Message: known ? 'The requested method is not allowed.' : `No HTTP resource was found for ${path}`,
        },
        known ? 405 : 404,
      );
    } else if (!isOpen(path) && !authorised(headers)) {
      // Comes after the lookup, so an unknown path is a 404 even without an authorization header.
      answer = unauthorised();
    } else {
      // Compares only the start of the content type, as a charset may follow it. A multipart body
      // gives no fields here and is parsed from `raw` by its own handler.
      const fields = (headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')
        ? parseForm(raw.toString('utf8'))
        : [];
      // `form` keeps the last value of a repeated name, while `fields` keeps every pair in the
      // order sent.
      answer = await operation({
        form: Object.fromEntries(fields),
        fields,
        searchParams,
        headers,
        raw,
        origin,
      });
    }
    return {
      status: answer.status,
      contentType: 'application/json; charset=utf-8',
      text: absolutePictures(toJsonText(answer.value), origin),
    };
  }

  return {
    handle,
    operations: Object.keys(operations),
    /** @param {{ stations?: number, messages?: number, unreadMessages?: number }} [sizes] */
    reset: (sizes) => {
      // Customers, orders, cards and pending codes all start again from the demo data; nothing is
      // carried over.
      state = createDemoState(sizes);
    },
    /** Saves a card bound on the wallet's stand-in page. */
    addCard: (card) => {
      state.cards.push(card);
    },
    /**
     * The customer a REST authorization belongs to, as the chat proxy asks the network for it:
     * the chat service's user id ("user_" and the phone digits), or undefined when it is not valid.
     */
    customerOf: (headers) => {
      if (!authorised(headers)) return undefined;
      // Keeps only the digits, so "+12 345" gives "user_12345". The phone comes from the current
      // profile, not from the authorization header.
      const phone = String(state.profile.PhoneNumber ?? DEMO_PHONE).replace(/\D/g, '');
      return { chatUserId: `user_${phone}` };
    },
    /** Whether a card payment's 3-D Secure session is over: its order is known and no longer processing. */
    cardPaymentClosed: (orderId) => {
      const order = state.orders.get(orderId);
      // An unknown id is not closed, so the issuer's page still opens for an order this server
      // never made.
      return order !== undefined && order.status !== 'Processing';
    },
    /** The issuer's page confirmed a card payment with the right code: its order is paid. */
    confirmCardPayment: (orderId) => {
      const order = state.orders.get(orderId);
      // Only a processing order changes, so confirming twice or with an unknown id has no effect.
      if (order?.status === 'Processing') order.status = 'Complete';
    },
  };
}
