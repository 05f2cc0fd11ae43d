// Distances and routes between two positions, for the answers that depend on where the collector is.

const EARTH_KM = 6371;
const rad = (deg) => (deg * Math.PI) / 180;

/** The great-circle distance in kilometres between two `{ latitude, longitude }`. */
export function distanceKm(a, b) {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "lat,lng" as the directions service takes it, or null. */
export function parsePlace(value) {
  const parts = String(value ?? '').split(',');
  if (parts.length !== 2) return null;
  const [latitude, longitude] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** A position given as numbers or numeric text, or null. */
export function placeOf(latitude, longitude) {
  const lat = typeof latitude === 'string' && latitude.trim() === '' ? NaN : Number(latitude ?? NaN);
  const lng = typeof longitude === 'string' && longitude.trim() === '' ? NaN : Number(longitude ?? NaN);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

function encodeNumber(value) {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** Google's encoded-polyline form of the points. */
export function encodePolyline(points) {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const p of points) {
    const lat = Math.round(p.latitude * 1e5);
    const lng = Math.round(p.longitude * 1e5);
    out += encodeNumber(lat - lastLat) + encodeNumber(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

// Streets are longer than the straight line, and town traffic is slow.
const ROAD_FACTOR = 1.3;
const TOWN_KMH = 24;

const isArabic = (language) => /^ar/i.test(String(language ?? ''));

function numberIn(language, n, digits = 0) {
  return new Intl.NumberFormat(isArabic(language) ? 'ar-EG' : 'en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
  }).format(n);
}

/** A length as the directions service writes it in `language`. */
export function distanceText(metres, language) {
  const km = metres / 1000;
  if (isArabic(language))
    return km < 1 ? `${numberIn(language, metres)} م` : `${numberIn(language, km, 1)} كم`;
  return km < 1 ? `${metres} m` : `${numberIn(language, km, 1)} km`;
}

function roadTexts(metres, minutes, language) {
  if (isArabic(language)) {
    return {
      distance: distanceText(metres, language),
      duration: `${numberIn(language, minutes)} ${minutes === 1 ? 'دقيقة' : 'دقائق'}`,
    };
  }
  return {
    distance: distanceText(metres, language),
    duration: minutes === 1 ? '1 min' : `${minutes} mins`,
  };
}

/**
 * The stand-in's road from `from` to `to`: five points on the way, its length and time, with
 * texts in `language` as the directions service writes them.
 */
export function roadBetween(from, to, language) {
  const points = Array.from({ length: 5 }, (_, i) => ({
    latitude: from.latitude + ((to.latitude - from.latitude) * i) / 4,
    longitude: from.longitude + ((to.longitude - from.longitude) * i) / 4,
  }));
  const metres = Math.round(distanceKm(from, to) * ROAD_FACTOR * 1000);
  const seconds = Math.round((metres / 1000 / TOWN_KMH) * 3600);
  const minutes = Math.max(1, Math.round(seconds / 60));
  const texts = roadTexts(metres, minutes, language);
  return {
    points,
    distance: { text: texts.distance, value: metres },
    duration: { text: texts.duration, value: seconds },
  };
}
