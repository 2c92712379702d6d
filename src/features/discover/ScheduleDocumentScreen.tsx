/** The COE bidding schedule page, pushed over the home screen by the COE card. */
export function ScheduleDocumentScreen() {
  return null;
}
