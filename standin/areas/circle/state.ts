/** In-memory state of the stand-in's loyalty levels, gifts, collections, lottery and event bookings. */
export interface CircleState {}

export function createCircleState(): CircleState {
  return {};
}
