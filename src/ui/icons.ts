// Material icons, named by what they show: ICON_ and the name of the drawing's file, with _OUTLINED for an
// outlined drawing whose filled one is here too; the comment gives the icon's Material Icons code point.
// Import only what a screen uses:
// each constant is its own module import, so unused icons never reach the bundle.

export { default as ICON_INFO_OUTLINED } from '@material-design-icons/svg/outlined/info.svg?raw'; // U+E33D
export { default as ICON_INFO } from '@material-design-icons/svg/filled/info.svg?raw'; // U+E33C
export { default as ICON_COMMUTE_OUTLINED } from '@material-design-icons/svg/outlined/commute.svg?raw'; // U+EF6F
export { default as ICON_COMMUTE } from '@material-design-icons/svg/filled/commute.svg?raw'; // U+E180
export { default as ICON_BOOKMARKS_OUTLINED } from '@material-design-icons/svg/outlined/bookmarks.svg?raw'; // U+EEE5
export { default as ICON_BOOKMARKS } from '@material-design-icons/svg/filled/bookmarks.svg?raw'; // U+E0F6
export { default as ICON_MAP_OUTLINED } from '@material-design-icons/svg/outlined/map.svg?raw'; // U+F1AE
export { default as ICON_MAP } from '@material-design-icons/svg/filled/map.svg?raw'; // U+E3C8
export { default as ICON_NEWSPAPER_OUTLINED } from '@material-design-icons/svg/outlined/newspaper.svg?raw'; // U+F0639
export { default as ICON_NEWSPAPER } from '@material-design-icons/svg/filled/newspaper.svg?raw'; // U+F0541
export { default as ICON_ADD } from '@material-design-icons/svg/filled/add.svg?raw'; // U+E047
export { default as ICON_REFRESH } from '@material-design-icons/svg/filled/refresh.svg?raw'; // U+E514
export { default as ICON_REORDER } from '@material-design-icons/svg/outlined/reorder.svg?raw'; // U+F301
export { default as ICON_ARROW_FORWARD_IOS } from '@material-design-icons/svg/filled/arrow_forward_ios.svg?raw'; // U+E09C
export { default as ICON_TIMER } from '@material-design-icons/svg/outlined/timer.svg?raw'; // U+F44A
export { default as ICON_LINK } from '@material-design-icons/svg/filled/link.svg?raw'; // U+E380
export { default as ICON_ARROW_DROP_DOWN } from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw'; // U+E098
export { default as ICON_SHARE } from '@material-design-icons/svg/outlined/share.svg?raw'; // U+F378
export { default as ICON_PLACE_OUTLINED } from '@material-design-icons/svg/outlined/place.svg?raw'; // U+F2AC
export { default as ICON_DELETE_OUTLINE } from '@material-design-icons/svg/filled/delete_outline.svg?raw'; // U+E1BB
export { default as ICON_PLACE } from '@material-design-icons/svg/filled/place.svg?raw'; // U+E4C9
export { default as ICON_BOOKMARK_ADD_OUTLINED } from '@material-design-icons/svg/outlined/bookmark_add.svg?raw'; // U+EEE0
export { default as ICON_BOOKMARK_REMOVE } from '@material-design-icons/svg/filled/bookmark_remove.svg?raw'; // U+E0F5
export { default as ICON_EDIT_LOCATION } from '@material-design-icons/svg/outlined/edit_location.svg?raw'; // U+F00A
export { default as ICON_FILTER_CENTER_FOCUS } from '@material-design-icons/svg/round/filter_center_focus.svg?raw'; // U+F757
export { default as ICON_HEIGHT } from '@material-design-icons/svg/filled/height.svg?raw'; // U+E308
export { default as ICON_BOOKMARK_ADDED } from '@material-design-icons/svg/filled/bookmark_added.svg?raw'; // U+E0F3
export { default as ICON_BOOKMARK_ADD } from '@material-design-icons/svg/filled/bookmark_add.svg?raw'; // U+E0F2
export { default as ICON_VIDEOCAM } from '@material-design-icons/svg/filled/videocam.svg?raw'; // U+E6A8
export { default as ICON_DRAG_HANDLE } from '@material-design-icons/svg/filled/drag_handle.svg?raw'; // U+E206
export { default as ICON_BRIGHTNESS_AUTO } from '@material-design-icons/svg/filled/brightness_auto.svg?raw'; // U+E10C
export { default as ICON_LIGHT_MODE } from '@material-design-icons/svg/filled/light_mode.svg?raw'; // U+E37A
export { default as ICON_DARK_MODE } from '@material-design-icons/svg/filled/dark_mode.svg?raw'; // U+E1B0
export { default as ICON_CHECK } from '@material-design-icons/svg/filled/check.svg?raw'; // U+E156
export { default as ICON_CLOSE } from '@material-design-icons/svg/filled/close.svg?raw'; // U+E16A
export { default as ICON_TRANSLATE } from '@material-design-icons/svg/filled/translate.svg?raw'; // U+E8E2
export { default as ICON_SETTINGS } from '@material-design-icons/svg/outlined/settings.svg?raw'; // U+F36E
export { default as ICON_RATE_REVIEW } from '@material-design-icons/svg/outlined/rate_review.svg?raw'; // U+F2EA
export { default as ICON_PERM_CONTACT_CALENDAR } from '@material-design-icons/svg/outlined/perm_contact_calendar.svg?raw'; // U+F26E
export { default as ICON_HOME } from '@material-design-icons/svg/filled/home.svg?raw'; // U+E318
export { default as ICON_ARROW_BACK } from '@material-design-icons/svg/filled/arrow_back.svg?raw'; // U+E092
export { default as ICON_ARROW_FORWARD } from '@material-design-icons/svg/filled/arrow_forward.svg?raw'; // U+E09B

// U+E255: the social-media brand mark, drawn from MDI.
export { mdiFacebook as MDI_FACEBOOK } from '@mdi/js';
export { default as ICON_HISTORY } from '@material-design-icons/svg/filled/history.svg?raw'; // U+E889
export { default as ICON_PLAY_ARROW } from '@material-design-icons/svg/filled/play_arrow.svg?raw'; // U+E037
export { default as ICON_PAUSE } from '@material-design-icons/svg/filled/pause.svg?raw'; // U+E034
