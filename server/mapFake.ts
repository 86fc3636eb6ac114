/**
 * A stand-in for the two calls of the map web service that the report form makes (AMap's
 * coordinate conversion and reverse geocoding), so that EXPO_PUBLIC_AMAP_ORIGIN can point at the
 * reference server. It speaks the same fields; positions inside the county get a street address
 * of the sample county, positions outside it get none (the service answers [] there).
 */

export const MAP_PATHS: Record<string, 'convert' | 'regeo'> = {
  '/v3/assistant/coordinate/convert': 'convert',
  '/v3/geocode/regeo': 'regeo',
};

/** The county's centre in the map's own coordinates, and the places around it. */
const PLACES: { lon: number; lat: number; address: string }[] = [
  { lon: 118.8021, lat: 32.0563, address: '青林县青林镇青林大道88号' },
  { lon: 118.8312, lat: 32.0711, address: '青林县云台镇农贸市场东侧' },
  { lon: 118.7705, lat: 32.0302, address: '青林县白石镇茶山村' },
  { lon: 118.8555, lat: 32.0204, address: '青林县梅岭镇梅岭古道入口' },
];
const COUNTY_RADIUS_DEG = 0.3;
// The fixed shift of the national map datum near the county, good to a few metres there.
const SHIFT = { lon: 0.005563, lat: -0.001982 };

type MapReply = Record<string, unknown>;

const invalidKey = (): MapReply => ({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
const invalidParams = (): MapReply => ({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });

function parsePair(text: string | null): [number, number] | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return null;
  const [lon, lat] = parts.map(Number);
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) return null;
  return [lon, lat];
}

const fixed6 = (n: number) => n.toFixed(6);

export function mapReply(kind: 'convert' | 'regeo', query: URLSearchParams): MapReply {
  // The real service refuses a request without its key; any key will do here.
  if (!query.has('key')) return invalidKey();
  if (kind === 'convert') {
    const coordsys = query.get('coordsys') ?? 'autonavi';
    const pairs = (query.get('locations') ?? '').split(';').map(parsePair);
    if (pairs.length === 0 || pairs.some((p) => p === null)) return invalidParams();
    if (!['gps', 'mapbar', 'baidu', 'autonavi'].includes(coordsys)) return invalidParams();
    const shift = coordsys === 'gps' ? SHIFT : { lon: 0, lat: 0 };
    const locations = (pairs as [number, number][])
      .map(([lon, lat]) => `${fixed6(lon + shift.lon)},${fixed6(lat + shift.lat)}`)
      .join(';');
    return { status: '1', info: 'ok', infocode: '10000', locations };
  }
  const at = parsePair(query.get('location'));
  if (!at) return invalidParams();
  const nearest = PLACES.map((p) => ({ p, d: Math.hypot(p.lon - at[0], p.lat - at[1]) })).sort((a, b) => a.d - b.d)[0];
  const inside = nearest.d <= COUNTY_RADIUS_DEG;
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: inside ? nearest.p.address : [],
      addressComponent: inside ? { province: '江苏省', district: '青林县' } : {},
    },
  };
}
