import { enFrame } from './frame/en';

/**
 * The English texts of the start and the first screen (with en.rest.ts, the source every translation is
 * checked against: see catalogue.ts). Keys are grouped by screen; a text the feeds send (camera titles,
 * road names, incident messages, holiday names) is never here. `{name}` is a hole; a plural message
 * gives a text per English plural category. These are in the first bundle; the rest is fetched before
 * any other screen's code (see english.ts).
 */
export const en = {
  ...enFrame,
  // The shell: tabs, app bar, pages.
  'nav.tabs': 'Tabs',
  'appBar.refreshing': 'Refreshing',
  'page.back': 'Back',

  // A picture's age, offline.
  'age.offline': 'Offline · picture from {clock}',
  'age.offlineSpoken': 'offline, picture taken at {clock}',

  // Shared words.
  loading: 'Loading',
  updatedAt: 'Updated at {time}',
  'region.malaysia': 'Malaysia',
  'region.usa': 'United States',
  'area.woodlands': 'Woodlands',
  'area.tuas': 'Tuas',
  'direction.woodlands': 'Woodlands',
  'direction.tuas': 'Tuas',
  'direction.other': 'Other',
  towards: 'Towards {place}',
  'forecast.of': '{area} forecast',
  'incidents.singapore': 'Traffic Incidents (Singapore)',
  'incidents.towards': 'Traffic incidents towards {place}',
  'incident.leavingCheckpoint': 'Leaving the checkpoint, towards Singapore',
  'travel.title': 'Estimated Travel Times',
  'travel.toSingapore': 'To Singapore',
  'travel.toJohor': 'To Johor',
  'travel.openCameras': 'Open the cameras',
  // A crossing-time line the service sends as values; `count` is the minutes, `{minutes}` their digits.
  'travel.toCheckpoint': { other: '{road} to checkpoint {minutes} min' },
  'travel.slower': { other: '{line}, +{minutes} min slower than a clear road' },
  'travel.noDelay': '{line}, no delay',
  'travel.toCheckpointUntimed': '{road} to checkpoint: no LTA time now',
  'travel.afterCheckpoint': { other: 'After the checkpoint: {minutes} min on {road} to {to}' },
  'travel.afterCheckpointUntimed': 'After the checkpoint: no LTA time now',
  'travel.note.singaporeRoadsOnly':
    'Singapore roads only: the queue at the checkpoint and the Malaysian side are not included. Check the cameras.',

  // The Checkpoints tab and the map spots.
  refreshAndRetry: 'Please refresh and try again.',
  'spot.openOnMap': '{spot}: open on the camera map',

  // The Traffic Cameras tab.
  'cameraMap.noCameras': 'The traffic cameras could not be loaded.',

  // Still maps.
  'map.credits': 'Map credits',

  // Cameras: the tile, the viewer, sharing.
  'camera.noPictureOffline': 'No picture saved offline',
  'camera.unavailable': 'Camera image not available',
  'camera.specialDay': 'Special day',
  'camera.fullScreen': 'View full screen',
  'camera.share': 'Share',
  'camera.openOnMap': 'Open on map',
  'camera.hideMap': 'Hide map',
  'camera.showMap': 'Show map',
  'share.waitsForPicture': 'Sharing is available once the picture has loaded',
  'share.needsPicture': 'There is no picture to share',
  'button.delete': 'Delete',
  'lastHour.title': 'Last hour',

  // Refreshes, failed loads and the saved copy's note.
  'refresh.updated': 'Information Updated!',
  'refresh.offline': 'No Internet Connection!',
  'storage.writeFailed': "Could not save to this device's storage.",

  // A start whose local store cannot be opened.
  'storageError.title': 'Kelvora could not open its storage',
  'storageError.what': 'The app keeps your bookmarks, settings and the latest traffic data on this device.',
  'storageError.missing':
    'This browser does not offer storage to web apps here. Private browsing can turn it off: open the app in a normal window.',
  'storageError.timeout':
    "The device's storage did not answer in time. Closing the app's other windows or tabs can help.",
  'storageError.refused': 'The browser did not allow it. Private browsing or a full disk can cause this.',
} as const;
