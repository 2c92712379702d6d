import { enFrame } from './frame/en';

/**
 * The English texts: the source every translation is checked against (see catalogue.ts). Keys are
 * grouped by screen; a text the feeds send (camera titles, road names, incident messages, holiday
 * names) is never here. `{name}` is a hole; a plural message gives a text per English plural category.
 */
export const en = {
  ...enFrame,
  // The install manifest's and the store listing's description.
  'app.description':
    'Live cameras, traffic maps, travel times and weather for the Singapore-Johor crossings.',

  // The five tabs: the app bar's title and the bottom navigation's label.
  'nav.tabs': 'Tabs',
  'appBar.refreshing': 'Refreshing',
  'page.back': 'Back',

  // The side menu.
  'menu.settings': 'Settings',
  'menu.settings.subtitle': 'Theme and other settings',
  'menu.rate': 'Rate the App',
  'menu.rate.subtitle': 'Share your experience',
  'menu.share': 'Share the App',
  'menu.share.subtitle': 'Share the App download link',
  'menu.contact': 'Contact Us',
  'menu.contact.subtitle': 'Feedbacks and suggestions',
  'menu.visit': 'Visit Us',
  'share.text': 'Check out the Kelvora App: {link}',
  'share.subject': 'Check out this app!',
  'share.copied': 'Download link copied to the clipboard',
  'share.unavailable': 'Sharing is not available on this device',
  'rate.title': 'Rate Our App',
  'rate.question': 'Do you find the app useful?',
  'rate.feedback.title': 'We Value Your Feedback',
  'rate.feedback.question': 'Please share what we can improve...',
  'button.cancel': 'Cancel',
  'button.no': 'No',
  'button.yes': 'Yes',
  'button.ok': 'Ok',

  // The settings screen.
  'settings.title': 'Settings',
  'settings.theme': 'Theme',
  'settings.theme.system': 'System',
  'settings.theme.system.subtitle': 'Use system setting',
  'settings.theme.light': 'Light',
  'settings.theme.light.subtitle': 'Light theme',
  'settings.theme.dark': 'Dark',
  'settings.theme.dark.subtitle': 'Dark theme',
  'settings.feature': 'Feature',
  'settings.trafficMap': 'Show Traffic Map',
  'settings.trafficMap.subtitle': 'Show Traffic Map for Checkpoints',
  'settings.cameraMap': 'Show Bookmarked Cameras Map',
  'settings.cameraMap.subtitle': 'Show Traffic Map for Bookmarked Cameras',
  'settings.language': 'Language',
  'settings.language.system': 'System',
  'settings.language.system.subtitle': 'Follow the device: {language}',
  'settings.language.failed': 'Could not load the language. Please try again.',

  // A camera's last hour in the viewer, and the tile's way to it.
  'age.offline': 'Offline · picture from {clock}',
  'age.offlineSpoken': 'offline, picture taken at {clock}',
  'lastHour.frameAge': '{clock} · {age}',
  'lastHour.frameAgeSpoken': '{clock}, {age}',
  'lastHour.title': 'Last hour',
  'lastHour.play': 'Play',
  'lastHour.pause': 'Pause',
  'lastHour.scrubber': 'Picture time',
  'lastHour.all': { one: 'All {count} picture', other: 'All {count} pictures' },
  'lastHour.live': 'Live',
  'lastHour.frame': '{title} at {time}',
  'lastHour.missing': 'picture no longer kept',
  'lastHour.none': 'No pictures kept from the last hour',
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

  // The Information tab's cards.
  'today.title': 'Today',
  'rates.title': 'Exchange Rates',
  'rain.title': 'Rain Areas',
  'rain.heavy': 'Heavy',
  'rain.moderate': 'Moderate',
  'rain.light': 'Light',
  'rain.intensity': 'Rain Intensity',
  'rain.open': 'Open {title}',
  'rain.error': 'Error loading images',
  'rain.baseMap': 'Base map',
  'rain.radar': 'Rain radar',
  'forecast.title': '2 Hours Forecast',
  'forecast.of': '{area} forecast',
  'incidents.title': 'Traffic Incidents',
  'incidents.singapore': 'Traffic Incidents (Singapore)',
  'incidents.towards': 'Traffic incidents towards {place}',
  'incident.title': 'Traffic Incident',
  'incident.map': 'Map of the incident: {type}',
  'fuel.title': 'Fuel Prices (Malaysia)',
  'fuel.diesel': 'Diesel',
  'coe.title': 'COE Results (Singapore)',
  'coe.pqp': 'PQP: {price}',
  'coe.pqpNone': 'PQP: N/A',
  'coe.schedule': 'COE Bidding Schedule',
  'coe.a': 'CAT A, car up to 1600cc & 130bhp, and EV with up to 110kW',
  'coe.b': 'CAT B, car above 1600cc or 130bhp, and EV with more than 110kW',
  'coe.c': 'CAT C, goods vehicle and bus',
  'coe.d': 'CAT D, motorcycle',
  'coe.e': 'CAT E, all vehicles except motorcycle',
  'travel.title': 'Estimated Travel Times',
  'travel.toSingapore': 'To Singapore',
  'travel.toJohor': 'To Johor',
  'travel.openCameras': 'Open the cameras',
  'holidays.upcoming': 'Upcoming Holiday & Vacation',
  'holidays.title': 'Holiday & Vacation',
  'holidays.ofRegion': '{region} holidays',
  'holidayKind.publicHoliday': 'Public Holiday',
  'holidayKind.schoolHoliday': 'School Holiday',
  'promo.title': 'Install App',
  'promo.question': 'Do you want to install the Tolvane app?',
  'promo.button': 'Install the Tolvane app',

  // The Checkpoints tab and the map spots.
  refreshAndRetry: 'Please refresh and try again.',
  'spot.openOnMap': '{spot}: open on the camera map',

  // The Traffic Cameras tab.
  'cameraMap.noCameras': 'The traffic cameras could not be loaded.',

  // Still maps.
  'map.credits': 'Map credits',

  // The Discover tab and the web pane.
  'discover.social': 'Open our social media page',
  'exit.title': 'Exit App',
  'exit.question': 'Are you sure you want to exit?',
  'exit.button': 'Exit',
  'web.loading': 'Page loading',
  'web.reloading': 'Reloading the page',
  'web.navigation': 'Page navigation',
  'web.home': 'Home',
  'web.reload': 'Reload',
  'web.forward': 'Forward',
} as const;
