// Stand-in of the road-routing service's distance table: "/table/v1/driving/lon,lat;lon,lat..."
// answers the road distances in metres, estimated from the straight line. Like a deployed
// routing service it refuses a table of more than 100 points.

const ROAD_FACTOR = 1.3;
/**
 * A request with exactly this many points is still answered; one more gets TooBig.
 */
const MAX_TABLE_POINTS = 100;
const EARTH_RADIUS_M = 6371008.8;

/**
 * Haversine great-circle distance in metres between two points in degrees, longitude first. One
 * degree of latitude comes to about 111,195 m.
 */
function straightLine([lon1, lat1], [lon2, lat2]) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

function parsePoints(text) {
  const points = decodeURIComponent(text)
    .split(';')
    .map((pair) => pair.split(',').map(Number));
  // Number turns text such as "abc" into NaN, which fails the finite check, and a pair without a
  // comma has length 1. One bad pair makes the whole list undefined.
  const valid = points.every(
    (p) => p.length === 2 && p.every(Number.isFinite) && Math.abs(p[0]) <= 180 && Math.abs(p[1]) <= 90,
  );
  return valid && points.length >= 1 ? points : undefined;
}

const answer = (status, value) => ({
  status,
  contentType: 'application/json; charset=utf-8',
  text: JSON.stringify(value),
});

export function createRoutingStandIn() {
  return {
    handle({ method, path, searchParams }) {
      const match = /^v1\/driving\/(.+)$/.exec(path);
      if (method !== 'GET' || !match)
        return answer(400, { code: 'InvalidUrl', message: `URL string malformed: ${path}` });
      const points = parsePoints(match[1]);
      if (!points) return answer(400, { code: 'InvalidQuery', message: 'Query string malformed' });
      if (points.length > MAX_TABLE_POINTS)
        return answer(400, { code: 'TooBig', message: 'Too many table coordinates' });
      // Without a sources parameter every index becomes a source, so the table is square: three
      // points give "0;1;2" and three rows.
      const sources = (searchParams.get('sources') ?? points.map((_, i) => i).join(';'))
        .split(';')
        .map(Number);
      if (!sources.every((i) => Number.isInteger(i) && i >= 0 && i < points.length)) {
        return answer(400, { code: 'InvalidValue', message: 'sources out of range' });
      }
      // One row per source, one column per point, in request order. Scaling by 10 around the
      // rounding keeps tenths of a metre.
      const distances = sources.map((from) =>
        points.map((to) => Math.round(straightLine(points[from], to) * ROAD_FACTOR * 10) / 10),
      );
      return answer(200, { code: 'Ok', distances });
    },
  };
}
