// Generated data for a large network, seeded on request instead of the few demo stations and
// notices: stations spread over the country, and notices nearly all read before.

/** The same numbers in every run: a small linear congruential generator. */
function sequence(seed) {
  let value = seed;
  return () => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value / 2147483648;
  };
}

const CITIES = [
  'Київ',
  'Львів',
  'Одеса',
  'Дніпро',
  'Харків',
  'Вінниця',
  'Полтава',
  'Житомир',
  'Рівне',
  'Черкаси',
];
const STREETS = [
  'вул. Шевченка',
  'просп. Незалежності',
  'вул. Соборна',
  'траса М-06',
  'вул. Київська',
  'просп. Миру',
];

/** `count` active stations between 45.5 and 52 degrees north and 22.5 and 40 degrees east. */
export function networkStations(count) {
  const next = sequence(7);
  return Array.from({ length: count }, (_, index) => {
    const id = 1001 + index;
    const city = CITIES[index % CITIES.length];
    return {
      Active: true,
      Address: `${STREETS[index % STREETS.length]}, ${1 + (index % 180)}, ${city}`,
      Fuels: 1 + Math.floor(next() * 127),
      FullName: `TOVO №${id} ${city}`,
      id,
      Latitude: (45.5 + next() * 6.5).toFixed(6),
      Longitude: (22.5 + next() * 17.5).toFixed(6),
      Phone: `+38044${String(id).padStart(7, '0')}`,
      Services: 1 + Math.floor(next() * 31),
      ShortName: `TOVO №${id}`,
      VersionId: 1 + (index % 20),
    };
  });
}

/**
 * `count` notices, newest first, one every 20 hours back from the start of 2026, all read but
 * `unread` of them: the last of each of that many equal parts of the list, the very last among them.
 */
export function manyMessages(count, unread = 0) {
  const start = Date.UTC(2026, 0, 1, 9, 30);
  const unreadAt = new Set(
    Array.from({ length: unread }, (_, k) => Math.round((count * (k + 1)) / unread) - 1),
  );
  return Array.from({ length: count }, (_, index) => ({
    Active: true,
    CompanySiteUrl: null,
    Content: `Нарахування за покупку №${100000 + index}: бонуси вже на картці. Дякуємо, що обираєте TOVO!`,
    id: 900000 + index,
    ImgUrl: null,
    IsRead: !unreadAt.has(index),
    PreTitle: null,
    ShortReview: 'Бонуси нараховано',
    Title: `Бонуси за покупку №${100000 + index}`,
    CurrentTime: new Date(start - index * 20 * 3600 * 1000).toISOString().slice(0, 19),
    VersionId: 1,
  }));
}
