export function TrafficIncidentsCard() {
  return null;
}
