/** Great-circle distances on a sphere of radius 6371 km (the haversine formula). */

export const EARTH_RADIUS_KM = 6371;

type Coordinate = number | string | null | undefined;

export function deg2rad(degrees: number): number {
  return degrees * (Math.PI / 180);
}

/**
 * The distance in kilometres between two positions given in degrees, as numbers or numeric text.
 * NaN when a coordinate is missing or unreadable; callers show 0 then.
 */
export function getDistanceFromLatLonInKm(lat1: Coordinate, lon1: Coordinate, lat2: Coordinate, lon2: Coordinate): number {
  const read = (value: Coordinate): number => (value === null || value === undefined || value === '' ? Number.NaN : Number(value));
  const [phi1, lambda1, phi2, lambda2] = [read(lat1), read(lon1), read(lat2), read(lon2)];
  const dPhi = deg2rad(phi2 - phi1);
  const dLambda = deg2rad(lambda2 - lambda1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(deg2rad(phi1)) * Math.cos(deg2rad(phi2)) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
