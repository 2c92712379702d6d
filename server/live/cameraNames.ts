// LTA's camera feed carries ids and coordinates only; the names are those of the DataMall user guide's
// camera list (Annex G). Cameras not listed here are titled by their id, so a new LTA camera still shows;
// add its name from the guide.
export const CAMERA_NAMES: Readonly<Record<string, string>> = {
  '2701': 'Woodlands Causeway (Towards Johor)',
  '2702': 'Woodlands Checkpoint',
  '2704': 'BKE (Woodlands Flyover)',
  '4703': 'Tuas Second Link',
  '4712': 'AYE (Tuas Avenue 8 Exit)',
  '4713': 'Tuas Checkpoint',
};

export const cameraTitle = (id: string) => CAMERA_NAMES[id] ?? `Traffic camera ${id}`;
