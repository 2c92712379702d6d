/**
 * The English texts: the source every translation is checked against (see catalogue.ts). Keys are
 * grouped by screen; a text the feeds send (camera titles, road names, incident messages, holiday
 * names) is never here. `{name}` is a hole; a plural message gives a text per English plural category.
 */
export const en = {
  // The install manifest's and the store listing's description.
  'app.description':
    'Live cameras, traffic maps, travel times and weather for the Singapore-Johor crossings.',

  // The five tabs: the app bar's title and the bottom navigation's label.
  'tab.infos.title': 'Information',
  'tab.traffics.title': 'Checkpoints',
  'tab.bookmarks.title': 'Bookmarks',
  'tab.maps.title': 'Traffic Cameras',
  'tab.discover.title': 'Vessamo',
  'tab.infos.short': 'Infos',
  'tab.traffics.short': 'Traffics',
  'tab.bookmarks.short': 'Bookmarks',
  'tab.maps.short': 'Maps',
  'tab.discover.short': 'Discover',
  'nav.tabs': 'Tabs',
  'appBar.menu': 'Menu',
  'appBar.refresh': 'Refresh',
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
  'lastHour.title': 'Last hour',
  'lastHour.play': 'Play',
  'lastHour.pause': 'Pause',
  'lastHour.scrubber': 'Picture time',
  'lastHour.all': { one: 'All {count} picture', other: 'All {count} pictures' },
  'lastHour.live': 'Live',
  'lastHour.frame': '{title} at {time}',
  'lastHour.missing': 'picture no longer kept',
  'lastHour.none': 'No pictures kept from the last hour',
} as const;
