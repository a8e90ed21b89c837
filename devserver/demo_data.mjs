// Seeded demo data of the REST stand-in: one customer, a few stations, fuels, services,
// café goods, promotions, notices, history and prizes, in the shapes the app reads.
// Every stand-in instance gets a fresh copy, so changes made by one test stay in it.
import { manyMessages, networkStations } from './large_network.mjs';

/** Stands for a real's text inside JSON.stringify's output until the quotes around it are taken off. */
const REAL_MARK = '\u0000real\u0000';
const MARKED_REAL = /"\\u0000real\\u0000([^"\\]*)\\u0000real\\u0000"/g;

/** How many reals the text being written holds: without any, there are no marks to take off. */
let realsWritten = 0;

/** A number the app must read as a real: written with a fraction even when whole. */
export class Real {
  constructor(value) {
    this.value = value;
  }

  /** Its text between marks, which `toJsonText` unquotes. */
  toJSON() {
    realsWritten += 1;
    const written = String(this.value);
    return `${REAL_MARK}${/[.eE]/.test(written) ? written : `${written}.0`}${REAL_MARK}`;
  }
}

/** Whether an undefined value lies anywhere in `value`, where JSON.stringify alone would drop it. */
function holdsUndefined(value) {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null || value instanceof Real) return false;
  if (Array.isArray(value)) {
    for (const item of value) if (holdsUndefined(item)) return true;
    return false;
  }
  for (const key in value) if (Object.hasOwn(value, key) && holdsUndefined(value[key])) return true;
  return false;
}

/**
 * JSON text that writes `Real` values with a fraction ("150.0") and undefined as null. Built on
 * JSON.stringify, with the reals written by their own toJSON, so that large answers go fast: a
 * value that holds no undefined is written without a replacer, which costs a call per value, and
 * a text without reals is not searched for their marks.
 */
export function toJsonText(value) {
  realsWritten = 0;
  const text = holdsUndefined(value)
    ? JSON.stringify(value === undefined ? null : value, (_key, item) => (item === undefined ? null : item))
    : JSON.stringify(value);
  return realsWritten === 0 ? text : text.replace(MARKED_REAL, '$1');
}

export const DEMO_PHONE = '380501234567';
export const DEMO_PASSWORD = 'demo123';
export const DEMO_ACTIVATION_CODE = '12345678';
/** A customer the loyalty programme knows but who has no virtual card yet. */
export const KNOWN_PHONE = '380671234567';

const pic = (name) => `demo-images/${name}.svg`;

function stations() {
  return [
    {
      Active: true,
      Address: 'вул. Хрещатик, 1, Київ',
      Fuels: 0b0000111,
      FullName: 'TOVO №1 Київ, Хрещатик',
      id: 1,
      Latitude: '50.4501',
      Longitude: '30.5234',
      Phone: '+380441234501',
      Services: 0b0001011,
      ShortName: 'TOVO №1',
      VersionId: 12,
    },
    {
      Active: true,
      Address: 'просп. Перемоги, 40, Київ',
      Fuels: 0b0001101,
      FullName: 'TOVO №2 Київ, Перемоги',
      id: 2,
      Latitude: '50.4547',
      Longitude: '30.4450',
      Phone: '+380441234502',
      Services: 0b0000111,
      ShortName: 'TOVO №2',
      VersionId: 9,
    },
    {
      Active: true,
      Address: 'Житомирська траса, 22 км',
      Fuels: 0b0011111,
      FullName: 'TOVO №3 Житомирська траса',
      id: 3,
      Latitude: '50.4400',
      Longitude: '30.2400',
      Phone: '+380441234503',
      Services: 0b0011111,
      ShortName: 'TOVO №3',
      VersionId: 4,
    },
    {
      Active: false,
      Address: 'вул. Городоцька, 120, Львів',
      Fuels: 0b0000011,
      FullName: 'TOVO №4 Львів (на ремонті)',
      id: 4,
      Latitude: '49.8360',
      Longitude: '23.9800',
      Phone: '+380321234504',
      Services: 0b0000001,
      ShortName: 'TOVO №4',
      VersionId: 2,
    },
  ];
}

function fuels() {
  return [
    { IconUrl: pic('fuel_95'), id: 1, Price: '52.49', priceRetail: '53.99', Title: 'A-95', VersionId: 3 },
    {
      IconUrl: pic('fuel_95plus'),
      id: 2,
      Price: '55.99',
      priceRetail: '55.99',
      Title: 'A-95 Plus',
      VersionId: 3,
    },
    { IconUrl: pic('fuel_diesel'), id: 3, Price: '51.29', priceRetail: '52.49', Title: 'ДП', VersionId: 3 },
    { IconUrl: pic('fuel_gas'), id: 4, Price: '27.99', priceRetail: '28.49', Title: 'Газ', VersionId: 2 },
    { IconUrl: pic('fuel_92'), id: 5, Price: '49.99', Title: 'A-92', VersionId: 1 },
  ];
}

function services() {
  return [
    { IconUrl: pic('service_cafe'), id: 1, Title: 'Кафе' },
    { IconUrl: pic('service_wc'), id: 2, Title: 'Туалет' },
    { IconUrl: pic('service_wash'), id: 3, Title: 'Автомийка' },
    { IconUrl: pic('service_tyre'), id: 4, Title: 'Шиномонтаж' },
    { id: 5, Title: 'Wi-Fi' },
  ];
}

function promotions() {
  return [
    {
      Active: true,
      CompanySiteUrl: 'https://example.com/promo/coffee',
      Content: '<p>Кожна <b>п’ята кава</b> — у подарунок.</p>',
      id: 101,
      ImgUrl: pic('promo_coffee'),
      PreTitle: 'Кава',
      PreviewImgUrl: pic('promo_coffee_preview'),
      ShortReview: 'П’ята кава в подарунок',
      ShowBtn: 1,
      Title: 'Кава у подарунок',
      VersionId: 5,
    },
    {
      Active: true,
      CompanySiteUrl: null,
      Content: '<p>Подвійні бонуси за пальне у вихідні.</p>',
      id: 102,
      ImgUrl: pic('promo_bonus'),
      PreviewImgUrl: pic('promo_bonus_preview'),
      ShortReview: 'Подвійні бонуси',
      ShowBtn: 0,
      Title: 'Бонуси ×2',
      VersionId: 2,
    },
  ];
}

function categories() {
  const product = (ArticleCode, CategoryId, ProductName, PriceOnline, PriceAzs, Description) => ({
    ArticleCode,
    CategoryId,
    DarkThemeIcon: pic(`product_${ArticleCode}_dark`),
    Description,
    LightThemeIcon: pic(`product_${ArticleCode}`),
    PriceAzs,
    PriceOnline,
    ProductName,
  });
  return [
    {
      CategoryDarkThemeIcon: pic('category_coffee_dark'),
      CategoryDescription: 'Гарячі напої',
      CategoryLightThemeIcon: pic('category_coffee'),
      CategoryName: 'Кава',
      Id: 10,
      Position: 1,
      Products: [
        product(11, 10, 'Лате', new Real(45), new Real(52), 'Еспресо з молоком'),
        product(12, 10, 'Капучино', new Real(42.5), new Real(48), 'Класичний капучино'),
        product(13, 10, 'Американо', 35, 39, ''),
      ],
    },
    {
      CategoryDarkThemeIcon: pic('category_food_dark'),
      CategoryDescription: 'Хот-доги та випічка',
      CategoryLightThemeIcon: pic('category_food'),
      CategoryName: 'Їжа',
      Id: 20,
      Position: 2,
      Products: [
        product(21, 20, 'Хот-дог класичний', new Real(69.9), new Real(79.9), 'Сосиска, булка, соуси'),
        product(22, 20, 'Круасан', new Real(38), null, 'Вершкове масло'),
      ],
    },
  ];
}

function profile() {
  return {
    Birthday: '1990-05-17',
    CardStatusDescription: 'Картка активна',
    CardVisual: '2200 1234 5678',
    Email: 'olena@example.com',
    FirstName: 'Олена',
    fuelCounters: [
      { id: 1, translatedName: 'A-95', value: '20.0' },
      { id: 3, translatedName: 'ДП', value: '15.5' },
    ],
    fuelCountersSum: '35.5',
    Gender: 1,
    LastName: 'Коваленко',
    loyalCounters: [
      { id: 1, translatedName: 'Бонуси', value: '152.50' },
      { id: 2, translatedName: 'Візити', value: 14 },
    ],
    MiddleName: 'Петрівна',
    PhoneNumber: DEMO_PHONE,
    SecretWord: 'kalyna',
    bonusesByMoney: '152.50',
    Plasticcard: '',
  };
}

function messages() {
  return [
    {
      Active: true,
      CompanySiteUrl: null,
      Content: 'Ваша картка готова. Показуйте QR-код на касі.',
      id: 501,
      ImgUrl: pic('message_card'),
      IsRead: true,
      PreTitle: null,
      ShortReview: 'Картка готова',
      Title: 'Ласкаво просимо до TOVO',
      CurrentTime: '2025-11-02T09:15:00',
      VersionId: 1,
    },
    {
      Active: true,
      CompanySiteUrl: 'https://example.com/promo/coffee',
      Content: 'Цього тижня кожна п’ята кава — у подарунок.',
      id: 502,
      ImgUrl: null,
      IsRead: false,
      PreTitle: 'Акція',
      ShortReview: 'Кава у подарунок',
      Title: 'Кава у подарунок',
      CurrentTime: '2025-12-01T18:40:00',
      VersionId: 1,
    },
  ];
}

function transactions() {
  return [
    {
      AccruedBonus: new Real(12.4),
      EventInfo: [],
      GasStationAddress: 'вул. Хрещатик, 1, Київ',
      GasStationName: 'TOVO №1',
      Good: [
        {
          GoodAmount: new Real(20),
          GoodDiscount: new Real(1.5),
          GoodName: 'A-95',
          GoodPrice: new Real(52.49),
        },
        { GoodAmount: 1, GoodDiscount: 0, GoodName: 'Лате', GoodPrice: new Real(45) },
      ],
      ReceiptSum: new Real(1094.8),
      TotalDiscount: new Real(30),
      TransactionIcon: pic('transaction_fuel'),
      TransactionId: 900001,
      TransactionTime: '2025-12-03T08:12:44',
      TransactionTitle: 'Покупка',
      TransactionType: 'Purchase',
      WithdrawBonus: 0,
      ChangeCounter: null,
      IsTransactionAccrued: true,
    },
    {
      AccruedBonus: 0,
      EventInfo: ['Приз: кава', 'Гра Tumbo'],
      GasStationAddress: 'просп. Перемоги, 40, Київ',
      GasStationName: 'TOVO №2',
      Good: [],
      ReceiptSum: 0,
      TotalDiscount: 0,
      TransactionIcon: pic('transaction_prize'),
      TransactionId: '900002',
      TransactionTime: '2025-11-20T17:03:10',
      TransactionTitle: 'Списання бонусів',
      TransactionType: 'Withdraw',
      WithdrawBonus: new Real(40),
      ChangeCounter: {
        TitleAfter: 'Після',
        TitleDelta: 'Зміна',
        TitlePre: 'До',
        ValueAfter: 3,
        ValueDelta: -1,
        ValuePre: 4,
      },
      IsTransactionAccrued: false,
    },
  ];
}

function loyalRules() {
  return [
    {
      description: 'Бонуси нараховуються за кожну покупку.\\nОдин бонус дорівнює одній гривні.',
      info: [
        {
          description: '1%',
          full_description: 'За пальне нараховується 1% від суми.',
          position_id: 1,
          rule: 'Пальне',
        },
        {
          description: '5%',
          full_description: 'За товари кафе — 5% від суми.',
          position_id: 2,
          rule: 'Кафе',
        },
      ],
      icon: pic('rules_bonus'),
      title: 'Нарахування бонусів',
    },
    {
      description: 'Бонусами можна сплатити до 100% покупки.',
      icon: pic('rules_pay'),
      title: 'Оплата бонусами',
    },
  ];
}

function cards() {
  return [
    {
      card_alias: 'alias-7f3a',
      is_corporate: 0,
      is_expired: 0,
      mask: '414949******1234',
      RefNo: 'ref-1',
      uid: 'card-a1',
    },
    {
      card_alias: 'alias-9c21',
      is_corporate: 0,
      is_expired: 0,
      mask: '535310******5678',
      RefNo: 'ref-2',
      uid: 'card-b2',
    },
  ];
}

function prizes() {
  return [
    {
      Id: 1,
      Name: 'Кава',
      Value: 1,
      Description: 'Безкоштовна кава на будь-якій АЗС',
      LightIcon: pic('prize_coffee'),
      DarkIcon: pic('prize_coffee_dark'),
    },
    {
      Id: 2,
      Name: '50 бонусів',
      Value: 1,
      Description: '50 бонусів на картку',
      LightIcon: pic('prize_bonus'),
      DarkIcon: pic('prize_bonus_dark'),
    },
  ];
}

/**
 * A fresh, mutable copy of everything the REST stand-in serves; `stations` or `messages` seed a
 * generated large network or notice list of that size instead of the demo ones, `unreadMessages`
 * of those notices unread.
 */
export function createDemoState({ stations: stationCount, messages: messageCount, unreadMessages = 0 } = {}) {
  return {
    stations: stationCount === undefined ? stations() : networkStations(stationCount),
    fuels: fuels(),
    services: services(),
    promotions: promotions(),
    categories: categories(),
    profile: profile(),
    qr: {
      CardStatusDescription: 'Картка активна',
      CardStatus: 'Active',
      CardVisual: '2200 1234 5678',
      CardInternal: '9900112233445566',
    },
    notifySettings: { PermitPushCardOperation: true, PermitPushNews: false, PermitSMS: true },
    goods: {
      FuelCounters: [
        { IconUrl: pic('fuel_95'), Id: 1, Title: 'A-95', Value: new Real(20) },
        { IconUrl: pic('fuel_diesel'), Id: 3, Title: 'ДП', Value: new Real(15.5) },
      ],
      GoodsCounters: [
        {
          DarkIcon: pic('product_11_dark'),
          Id: 11,
          LightIcon: pic('product_11'),
          Title: 'Лате',
          Value: 2,
          CoffeeCarKey: 'COFFEE-KEY-0001',
        },
        {
          DarkIcon: pic('product_21_dark'),
          Id: 21,
          LightIcon: pic('product_21'),
          Title: 'Хот-дог',
          Value: 1,
        },
      ],
    },
    messages: messageCount === undefined ? messages() : manyMessages(messageCount, unreadMessages),
    transactions: transactions(),
    generalBonus: new Real(152.5),
    loyalRules: loyalRules(),
    cards: cards(),
    /** The customer's prizes; every race the server decides as won adds its prize here. */
    prizes: prizes(),
    /** What a won race draws from. */
    prizeCatalogue: prizes(),
    attempts: 3,
    /** Customers by phone: registration value and password. */
    customers: new Map([
      [DEMO_PHONE, { registered: 2, password: DEMO_PASSWORD }],
      [KNOWN_PHONE, { registered: 1, password: undefined }],
    ]),
    /** Device ids waiting for their activation code, by message id. */
    pendingCodes: new Map(),
    orders: new Map(),
    nextId: 1,
    fcmToken: undefined,
    feedbacks: [],
  };
}
